import { globalIndexedDb, IdbDatabase, type IdbFactorySource, idbRequest } from "../indexed_db/idb_database";

/** The object store of the browser's files: bytes (a `Uint8Array`) keyed by their path. */
export const FILES_STORE = "files";
export const FILES_DATABASE = "tavo.files";

/** The files database `name`, made with its one store on first use. Pages and workers open it alike. */
export function filesDatabase(name: string, factory: IdbFactorySource = globalIndexedDb): IdbDatabase {
  return new IdbDatabase(factory, name, 1, (db) => db.createObjectStore(FILES_STORE));
}

/** The bytes of the file at `path`; fails when there is none. */
export async function readStoredFile(db: IdbDatabase, path: string): Promise<Uint8Array> {
  const value: unknown = await db.run(FILES_STORE, "readonly", (store) => idbRequest(store.get(path)));
  if (!(value instanceof Uint8Array)) throw new Error(`No file at ${path}`);
  return value;
}
