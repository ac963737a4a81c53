import { serveRequests } from "../worker/worker_client";
import { bytesToBase64 } from "./base64";

// Bytes to a Blob of their Base64 text. Making a Blob of a large string costs a phone's page thread about
// as much as sending it, so it is made here, while the page reads the next file.

serveRequests<Uint8Array, Blob>(async (bytes) => ({ value: new Blob([bytesToBase64(bytes)]) }));
