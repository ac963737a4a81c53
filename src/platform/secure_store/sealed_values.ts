import { IdbDatabase, type IdbFactorySource } from "../indexed_db/idb_database";
import { UnavailableError } from "../platform_error";

/** The browser's secure store: its database, its two object stores and the id of its one key. */
export const secureDatabaseName = "tavo.secure";
export const KEYS = "keys";
export const VALUES = "values";
export const KEY_ID = "main";
export const IV_BYTES = 12;

/** What one value is kept as: AES-GCM ciphertext (with its tag) and the IV it was sealed with. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The bytes of `text`, as the entry's key is authenticated with. */
export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export const secureDatabaseVersion = 1;

/** Makes the object stores of the secure store's database, the first time it is opened. */
export function makeSecureStores(db: IDBDatabase): void {
  db.createObjectStore(KEYS);
  db.createObjectStore(VALUES);
}

/** The secure store's database. */
export function secureDatabase(factory: IdbFactorySource, name: string): IdbDatabase {
  return new IdbDatabase(factory, name, secureDatabaseVersion, makeSecureStores);
}

export function subtle(): SubtleCrypto {
  // Missing outside a secure context (a page served over plain http from another host).
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new UnavailableError("WebCrypto is not available in this context");
  return subtle;
}

/**
 * The plain text of `record`, the value kept under `key`; null when it does not decrypt with `cryptoKey`
 * (key lost, record damaged or moved from another key).
 */
export async function unsealed(
  key: string,
  record: SealedValue,
  cryptoKey: CryptoKey,
): Promise<string | null> {
  const webCrypto = subtle();
  try {
    const plain = await webCrypto.decrypt(
      { name: "AES-GCM", iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: utf8(key) },
      cryptoKey,
      record.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== "undefined" &&
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

export function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}
