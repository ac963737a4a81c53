import type { IdbDatabase } from "../indexed_db/idb_database";
import { serveRequests } from "../worker/worker_client";
import { bytesToBase64 } from "./base64";
import type { Base64Request } from "./base64_blob";
import { filesDatabase, readStoredFile } from "./web_files_store";

// Bytes to a Blob of their Base64 text. Making a Blob of a large string costs a phone's page thread about
// as much as sending it, so it is made here; a stored file is read here too, so that its bytes never
// reach the page.

const databases = new Map<string, IdbDatabase>();

function database(name: string): IdbDatabase {
  let db = databases.get(name);
  if (!db) {
    db = filesDatabase(name);
    databases.set(name, db);
  }
  return db;
}

serveRequests<Base64Request, Blob>(
  async (request) => {
    const bytes =
      "bytes" in request ? request.bytes : await readStoredFile(database(request.database), request.path);
    return { value: new Blob([bytesToBase64(bytes)]) };
  },
  (request) => !("database" in request) || typeof indexedDB !== "undefined",
);
