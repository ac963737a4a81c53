/*
 * Exercises the browser's secure store against an in-memory IndexedDB, from plain reads and writes
 * to damaged records, a lost key and reads begun ahead. Stores from `makeStore` share the current
 * `factory`, so several instances act like several tabs on one database. `raw` goes around the
 * store to inspect or spoil what it kept. Each test starts with a new factory and therefore with
 * no key and no values.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { IdbDatabase, idbRequest } from "../indexed_db/idb_database";
import { readSecretAhead, takeSecretAhead } from "./secure_read_ahead";
import { WebSecureStore } from "./web_secure_store";

let factory: IDBFactory;
const stores: WebSecureStore[] = [];

function makeStore(): WebSecureStore {
  const store = new WebSecureStore({ indexedDB: () => factory });
  stores.push(store);
  return store;
}

/** Direct access to the store's database, as anything else on the origin would have. */
function raw(): IdbDatabase {
  // The names and the version are written out here, so changing them in the store's code makes
  // these tests fail.
  return new IdbDatabase(
    () => factory,
    "tavo.secure",
    1,
    () => {
      // Reached only when the database does not exist yet, so a store must have used it before
      // `raw` does.
      throw new Error("the store made the database");
    },
  );
}

beforeEach(() => {
  // `splice(0)` empties the list while handing back its stores, so each is closed once, before its
  // factory is replaced.
  for (const store of stores.splice(0)) store.close();
  factory = new IDBFactory();
});

describe("WebSecureStore", () => {
  it("keeps, replaces, removes and clears values", async () => {
    const store = makeStore();
    expect(await store.get("token")).toBeNull();
    await store.set("token", "first");
    // Replaces the first value, and its non-ASCII characters must survive the UTF-8 encoding and
    // decoding.
    await store.set("token", "sécret ✓");
    await store.set("other", "");
    expect(await store.get("token")).toBe("sécret ✓");
    expect(await store.get("other")).toBe("");
    await store.remove("token");
    expect(await store.get("token")).toBeNull();
    expect(await store.get("other")).toBe("");
    await store.clear();
    expect(await store.get("other")).toBeNull();
  });

  it("keeps nothing readable: only ciphertext with fresh IVs and a key that cannot be exported", async () => {
    const store = makeStore();
    const secret = "app-key-0123456789";
    await store.set("a", secret);
    await store.set("b", secret);

    const db = raw();
    const records = await db.run("values", "readonly", (s) => idbRequest(s.getAll()));
    const key: unknown = await db.run("keys", "readonly", (s) => idbRequest(s.get("main")));
    db.close();

    expect(records).toHaveLength(2);
    const [a, b] = records as { iv: Uint8Array; data: ArrayBuffer }[];
    for (const record of [a, b]) {
      // This decoding gives one character per byte, so an ASCII secret stored as it is would show
      // up in the text.
      const text = new TextDecoder("latin1").decode(record?.data);
      expect(text).not.toContain(secret);
      expect(JSON.stringify(record)).not.toContain(secret);
    }
    expect(a?.iv).toHaveLength(12);
    // The same secret was sealed twice under one key: only a fresh IV makes the ciphertexts
    // differ, and AES-GCM loses its protection when an IV repeats.
    expect(a?.iv).not.toEqual(b?.iv);
    expect(new Uint8Array(a?.data ?? new ArrayBuffer(0))).not.toEqual(
      new Uint8Array(b?.data ?? new ArrayBuffer(0)),
    );

    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("reads values written by another instance, also when both made their key at once", async () => {
    const first = makeStore();
    const second = makeStore();
    // Neither has a key yet: both make one, and one of the two must be adopted by both.
    await Promise.all([first.set("a", "from first"), second.set("b", "from second")]);
    // Has no key in memory, so it loads the one that was kept; both values decrypt only if both
    // writers sealed with that key.
    const third = makeStore();
    expect(await third.get("a")).toBe("from first");
    expect(await third.get("b")).toBe("from second");
    expect(await first.get("b")).toBe("from second");
  });

  const damage: [string, (record: { iv: Uint8Array; data: ArrayBuffer }) => unknown][] = [
    [
      "a flipped ciphertext byte",
      ({ iv, data }) => {
        const bytes = new Uint8Array(data.slice(0));
        // Flips the lowest bit of the first byte; the authentication tag no longer matches, so
        // decryption fails as a whole instead of giving altered text.
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        return { iv, data: bytes.buffer };
      },
    ],
    ["a different IV", ({ data }) => ({ iv: new Uint8Array(12), data })],
    ["an IV of the wrong length", ({ data }) => ({ iv: new Uint8Array(8), data })],
    ["plain text", () => "hello"],
    ["an empty object", () => ({})],
  ];

  it.each(damage)("reads a record with %s as null and drops it", async (_, spoil) => {
    const store = makeStore();
    await store.set("k", "value");
    await store.set("kept", "untouched");
    const db = raw();
    const record = await db.run("values", "readonly", (s) => idbRequest(s.get("k")));
    // Written behind the store's back while it still holds its key, so the null below comes from
    // the record and not from a lost key.
    await db.run("values", "readwrite", (s) => idbRequest(s.put(spoil(record), "k")));

    expect(await store.get("k")).toBeNull();
    // `get` awaits the deletion before it returns, so the record is already gone here.
    expect(await db.run("values", "readonly", (s) => idbRequest(s.count("k")))).toBe(0);
    expect(await store.get("kept")).toBe("untouched");
    db.close();
  });

  it("does not decrypt a record moved under another key", async () => {
    const store = makeStore();
    await store.set("a", "for a");
    const db = raw();
    const record = await db.run("values", "readonly", (s) => idbRequest(s.get("a")));
    // The record is unchanged, but it was sealed with "a" as additional data; reading it under "b"
    // authenticates "b" and fails.
    await db.run("values", "readwrite", (s) => idbRequest(s.put(record, "b")));
    db.close();
    expect(await store.get("b")).toBeNull();
    expect(await store.get("a")).toBe("for a");
  });

  it("reads old values as null once the key is lost, and works on with a new key", async () => {
    await makeStore().set("k", "value");
    const db = raw();
    await db.run("keys", "readwrite", (s) => idbRequest(s.clear()));
    db.close();

    // A new instance is needed: the one that wrote the value still holds the old key in memory and
    // would decrypt it.
    const store = makeStore();
    expect(await store.get("k")).toBeNull();
    await store.set("k", "again");
    // Yet another instance has to load the key from the database, which shows that the new key was
    // kept and not just used.
    expect(await makeStore().get("k")).toBe("again");
  });

  describe("with a read begun ahead of the app's set-up", () => {
    // The factory is looked up when the read begins, since `beforeEach` replaces it for each test.
    const readAhead = (key: string) => readSecretAhead(key, () => factory, "tavo.secure");

    it("hands the decrypted value and the key to the store's first read, once", async () => {
      await makeStore().set("auth", "record");
      readAhead("auth");
      const store = makeStore();
      expect(await store.get("auth")).toBe("record");
      // The store's `get` removed the entry from the shared table, so a stale value cannot be
      // served later.
      expect(takeSecretAhead("tavo.secure", "auth")).toBeUndefined();
      // The key came with it: what the store writes now, another store reads.
      await store.set("other", "more");
      expect(await makeStore().get("other")).toBe("more");
    });

    it("is not taken once the store wrote or removed the value, nor where it could not decrypt", async () => {
      const store = makeStore();
      await store.set("written", "old");
      await store.set("removed", "old");
      await store.set("spoilt", "old");
      const db = raw();
      await db.run("values", "readwrite", (s) =>
        idbRequest(s.put({ iv: new Uint8Array(12), data: new ArrayBuffer(20) }, "spoilt")),
      );
      db.close();
      // These reads are begun but not awaited, so they may still be running when the writes below
      // drop their entries.
      for (const key of ["written", "removed", "spoilt", "absent"]) readAhead(key);

      await store.set("written", "new");
      await store.remove("removed");
      expect(await store.get("written")).toBe("new");
      expect(await store.get("removed")).toBeNull();
      expect(await store.get("spoilt")).toBeNull();
      expect(await store.get("absent")).toBeNull();
    });

    it("makes the store's database with its object stores when it opens it first", async () => {
      readAhead("auth");
      // Without a kept key the read finds nothing, but opening the database has already made its
      // object stores.
      expect(await takeSecretAhead("tavo.secure", "auth")).toEqual({});
      const store = makeStore();
      // The version is the same, so no further upgrade runs: this write works only because the
      // read ahead made both object stores.
      await store.set("auth", "record");
      expect(await store.get("auth")).toBe("record");
    });
  });
});
