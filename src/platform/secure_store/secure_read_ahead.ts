import { globalIndexedDb, type IdbFactorySource, idbRequest } from "../indexed_db/idb_database";
import {
  isSealed,
  isUsableKey,
  KEY_ID,
  KEYS,
  makeSecureStores,
  secureDatabaseName,
  secureDatabaseVersion,
  unsealed,
  VALUES,
} from "./sealed_values";

/** What a read begun before the app was set up found: each part only where it is certain. */
export interface SecretAhead {
  /** The decrypted value; undefined where the store has to read it itself (absent, damaged, failed). */
  value?: string;
  /** The store's key, when one was kept. */
  cryptoKey?: CryptoKey;
}

/**
 * Reads begun by the page's read-ahead script, by database and key; each is taken once. The script is
 * built apart from the app, so the two find the table on the page's global object.
 */
const tableKey = Symbol.for("tavo.secretsAhead");

function secretsAhead(): Map<string, Promise<SecretAhead>> {
  const page = globalThis as { [tableKey]?: Map<string, Promise<SecretAhead>> };
  page[tableKey] ??= new Map();
  return page[tableKey];
}

const entryOf = (databaseName: string, key: string) => `${databaseName}\n${key}`;

/**
 * Begins opening the browser's secure store and decrypting the value under `key`, before the app is set
 * up: the database, the key and the decryption each wait for a free moment of the page's thread, which
 * the start's scripts fill once they run. Never fails: what it cannot read, the store reads itself.
 */
export function readSecretAhead(
  key: string,
  factory: IdbFactorySource = globalIndexedDb,
  databaseName: string = secureDatabaseName,
): void {
  secretsAhead().set(
    entryOf(databaseName, key),
    readSecret(key, factory, databaseName).catch(() => ({})),
  );
}

// Plain IndexedDB rather than the store's own database class: this runs in the page's first script,
// which the sign-in load counts.
function openDatabase(factory: IdbFactorySource, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = (factory() as IDBFactory).open(name, secureDatabaseVersion);
    request.onupgradeneeded = () => makeSecureStores(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // Another tab upgrading the database: the store meets that itself.
    request.onblocked = () => reject(new Error("The secure store's database is blocked"));
  });
}

async function readSecret(key: string, factory: IdbFactorySource, name: string): Promise<SecretAhead> {
  const db = await openDatabase(factory, name);
  let record: unknown;
  let stored: unknown;
  try {
    // The value and the key in one transaction.
    const tx = db.transaction([VALUES, KEYS], "readonly");
    [record, stored] = await Promise.all([
      idbRequest(tx.objectStore(VALUES).get(key)),
      idbRequest(tx.objectStore(KEYS).get(KEY_ID)),
    ]);
  } finally {
    db.close();
  }
  if (!isUsableKey(stored)) return {};
  if (!isSealed(record)) return { cryptoKey: stored };
  const value = await unsealed(key, record, stored);
  return value === null ? { cryptoKey: stored } : { value, cryptoKey: stored };
}

/** The read begun ahead for `key`, taken: a later call finds none. */
export function takeSecretAhead(databaseName: string, key: string): Promise<SecretAhead> | undefined {
  const entry = entryOf(databaseName, key);
  const read = secretsAhead().get(entry);
  secretsAhead().delete(entry);
  return read;
}

/** Forgets the reads begun ahead in `databaseName` (every key when none is named): a write makes them stale. */
export function dropSecretsAhead(databaseName: string, key?: string): void {
  if (key !== undefined) {
    secretsAhead().delete(entryOf(databaseName, key));
    return;
  }
  for (const entry of [...secretsAhead().keys()]) {
    if (entry.startsWith(`${databaseName}\n`)) secretsAhead().delete(entry);
  }
}
