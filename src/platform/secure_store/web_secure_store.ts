import {
  globalIndexedDb,
  type IdbDatabase,
  type IdbFactorySource,
  idbRequest,
} from "../indexed_db/idb_database";
import {
  IV_BYTES,
  isSealed,
  isUsableKey,
  KEY_ID,
  KEYS,
  type SealedValue,
  secureDatabase,
  secureDatabaseName,
  subtle,
  unsealed,
  utf8,
  VALUES,
} from "./sealed_values";
import { dropSecretsAhead, takeSecretAhead } from "./secure_read_ahead";
import type { SecureStore } from "./secure_store";

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IdbFactorySource;
}

/**
 * Secrets in a browser, encrypted at rest. The AES-GCM key is made once, non-extractable, and kept in
 * IndexedDB beside the ciphertexts, so script can use it but never read it out. A value that no
 * longer decrypts (key lost, record damaged) reads as null and is dropped.
 */
export class WebSecureStore implements SecureStore {
  private readonly db: IdbDatabase;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.db = secureDatabase(
      options.indexedDB ?? globalIndexedDb,
      options.databaseName ?? secureDatabaseName,
    );
  }

  async get(key: string): Promise<string | null> {
    // The start's read-ahead script may have read this value already (see `readSecretAhead`).
    const ahead = await takeSecretAhead(this.db.name, key);
    if (ahead?.cryptoKey && !this.key) this.key = Promise.resolve(ahead.cryptoKey);
    if (ahead?.value !== undefined) return ahead.value;
    const record: unknown = await this.db.run(VALUES, "readonly", (store) => idbRequest(store.get(key)));
    if (record === undefined) return null;
    const value = await this.unseal(key, record);
    if (value === null) await this.discard(key, record);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    dropSecretsAhead(this.db.name, key);
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The entry's key is authenticated too, so a record moved to another key does not decrypt.
    const data = await subtle().encrypt(
      { name: "AES-GCM", iv, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.db.run(VALUES, "readwrite", (store) => idbRequest(store.put(sealed, key)));
  }

  async remove(key: string): Promise<void> {
    dropSecretsAhead(this.db.name, key);
    await this.db.run(VALUES, "readwrite", (store) => idbRequest(store.delete(key)));
  }

  async clear(): Promise<void> {
    dropSecretsAhead(this.db.name);
    await this.db.run(VALUES, "readwrite", (store) => idbRequest(store.clear()));
  }

  /** Closes the database connection (tests). */
  close(): void {
    this.db.close();
  }

  private async unseal(key: string, record: unknown): Promise<string | null> {
    if (!isSealed(record)) return null;
    // Failing to reach the key is an error of its own; only a failed decryption means a lost value.
    return unsealed(key, record, await this.cryptoKey());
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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
