import { globalIndexedDb, IdbDatabase, type IdbFactorySource, idbRequest } from "../indexed_db/idb_database";
import { UnavailableError } from "../platform_error";
import type { SecureStore } from "./secure_store";

const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "main";
const IV_BYTES = 12;

/** What one value is kept as: AES-GCM ciphertext (with its tag) and the IV it was sealed with. */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IdbFactorySource;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets in a browser, encrypted at rest. The AES-GCM key is made once, non-extractable, and kept in
 * IndexedDB beside the ciphertexts, so script can use it but never read it out. A value that no
 * longer decrypts (key lost, record damaged) reads as null and is dropped.
 */
export class WebSecureStore implements SecureStore {
  private readonly db: IdbDatabase;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.db = new IdbDatabase(
      options.indexedDB ?? globalIndexedDb,
      options.databaseName ?? "tavo.secure",
      1,
      (db) => {
        db.createObjectStore(KEYS);
        db.createObjectStore(VALUES);
      },
    );
  }

  async get(key: string): Promise<string | null> {
    const record: unknown = await this.db.run(VALUES, "readonly", (store) => idbRequest(store.get(key)));
    if (record === undefined) return null;
    const value = await this.unseal(key, record);
    if (value === null) await this.discard(key, record);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The entry's key is authenticated too, so a record moved to another key does not decrypt.
    const data = await subtle().encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.db.run(VALUES, "readwrite", (store) => idbRequest(store.put(sealed, key)));
  }

  async remove(key: string): Promise<void> {
    await this.db.run(VALUES, "readwrite", (store) => idbRequest(store.delete(key)));
  }

  async clear(): Promise<void> {
    await this.db.run(VALUES, "readwrite", (store) => idbRequest(store.clear()));
  }

  /** Closes the database connection (tests). */
  close(): void {
    this.db.close();
  }

  private async unseal(key: string, record: unknown): Promise<string | null> {
    if (!isSealed(record)) return null;
    // Failing to reach the key is an error of its own; only a failed decryption means a lost value.
    const cryptoKey = await this.cryptoKey();
    const webCrypto = subtle();
    try {
      const plain = await webCrypto.decrypt(
        { name: "AES-GCM", iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        cryptoKey,
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  /** Drops the record that failed to decrypt, but not a value written in the meantime. */
  private async discard(key: string, failed: unknown): Promise<void> {
    await this.db.run(VALUES, "readwrite", async (store) => {
      const now: unknown = await idbRequest(store.get(key));
      if (now === undefined) return;
      const same = !isSealed(now) || (isSealed(failed) && sameBytes(now.iv, failed.iv));
      if (same) await idbRequest(store.delete(key));
    });
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrMakeKey();
      this.key = loading;
      void loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored: unknown = await this.db.run(KEYS, "readonly", (store) => idbRequest(store.get(KEY_ID)));
    if (isUsableKey(stored)) return stored;
    const made = await subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Two stores (or tabs) may make a key at the same time: the first one kept wins, the others adopt it.
    return this.db.run(KEYS, "readwrite", async (store) => {
      const current: unknown = await idbRequest(store.get(KEY_ID));
      if (isUsableKey(current)) return current;
      await idbRequest(store.put(made, KEY_ID));
      return made;
    });
  }
}

function subtle(): SubtleCrypto {
  // Missing outside a secure context (a page served over plain http from another host).
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new UnavailableError("WebCrypto is not available in this context");
  return subtle;
}

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== "undefined" &&
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
