/*
 * Runs the browser file store against an in-memory IndexedDB and object URLs that record their
 * creation and revocation. The import installs the IndexedDB globals, which the store needs for
 * its key ranges, while each test passes in its own factory. Early tests cover plain storage and
 * path checks; later ones pin down how queued writes, removals and URL making interleave. Those
 * start several calls without awaiting them, so the order of the calls is itself what is tested.
 */
import "fake-indexeddb/auto";
import { IDBDatabase, IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ObjectUrls, WebFiles } from "./web_files";

/** Object URLs that can be watched: which are live, which were revoked, and what each showed. */
class TrackedUrls implements ObjectUrls {
  readonly live = new Map<string, Blob>();
  readonly revoked: string[] = [];
  /**
   * Counts up and never reuses a number, so a URL made again for the same path differs from the
   * revoked one.
   */
  private made = 0;
  create(blob: Blob): string {
    const url = `blob:test/${++this.made}`;
    this.live.set(url, blob);
    return url;
  }
  revoke(url: string): void {
    this.live.delete(url);
    this.revoked.push(url);
  }
}

let urls: TrackedUrls;
let files: WebFiles;

beforeEach(() => {
  // Optional because no store exists before the first test.
  files?.close();
  // A new factory starts with no databases, so files of one test cannot show up in the next.
  const factory = new IDBFactory();
  urls = new TrackedUrls();
  files = new WebFiles({ indexedDB: () => factory, objectUrls: urls });
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe("WebFiles", () => {
  it("writes, reads, lists and removes files, each folder on its own", async () => {
    const photo = await files.write("temp_images", "M-1 front.jpg", bytes(1, 2, 3));
    const other = await files.write("temp_images", "b.jpg", bytes(4));
    const temp = await files.write("temporary", "upload.bin", bytes(5));
    expect(photo).toBe("temp_images/M-1_front.jpg");

    expect(await files.read(photo)).toEqual(bytes(1, 2, 3));
    // Bytes 1, 2, 3 are the 24 bits 000000 010000 001000 000011, which Base64 writes as "AQID".
    // With a factory passed in, this is encoded on the page, not in a worker.
    expect(await (await files.readBase64(photo)).text()).toBe("AQID");
    // Keys come back in key order, not write order: "M" sorts before "b".
    expect(await files.list("temp_images")).toEqual([photo, other]);
    expect(await files.list("temporary")).toEqual([temp]);

    await files.remove(photo);
    // The second removal finds nothing and must still resolve.
    await files.remove(photo);
    expect(await files.exists(photo)).toBe(false);
    await expect(files.read(photo)).rejects.toThrow("No file");
    await expect(files.readBase64(photo)).rejects.toThrow("No file");

    await files.clear("temp_images");
    expect(await files.list("temp_images")).toEqual([]);
    expect(await files.read(temp)).toEqual(bytes(5));
  });

  it("stores only the bytes of a view, not the rest of its buffer", async () => {
    const buffer = bytes(9, 9, 1, 2, 9);
    const path = await files.write("temporary", "part", buffer.subarray(2, 4));
    expect(await files.read(path)).toEqual(bytes(1, 2));
  });

  it("refuses paths that are not its own", async () => {
    await expect(files.read("temp_images/../x")).rejects.toThrow();
    await expect(files.exists("elsewhere/x.jpg")).rejects.toThrow();
    await expect(files.remove("temp_images/a/b")).rejects.toThrow();
  });

  it("hands out one URL per file and revokes it when the file is rewritten, removed or cleared", async () => {
    const path = await files.write("temp_images", "a.jpg", bytes(1));
    const first = await files.displayUrl(path);
    expect(await files.displayUrl(path)).toBe(first);
    expect(urls.live.get(first)?.type).toBe("image/jpeg");

    await files.write("temp_images", "a.jpg", bytes(2, 2));
    expect(urls.revoked).toEqual([first]);
    const second = await files.displayUrl(path);
    expect(second).not.toBe(first);
    expect(new Uint8Array(await (urls.live.get(second) as Blob).arrayBuffer())).toEqual(bytes(2, 2));

    await files.remove(path);
    expect(urls.revoked).toEqual([first, second]);
    await expect(files.displayUrl(path)).rejects.toThrow("No file");

    const kept = await files.write("temporary", "a.jpg", bytes(3));
    const keptUrl = await files.displayUrl(kept);
    const cleared = await files.write("temp_images", "c.jpg", bytes(4));
    const clearedUrl = await files.displayUrl(cleared);
    await files.clear("temp_images");
    expect([...urls.live.keys()]).toEqual([keptUrl]);
    expect(urls.revoked).toContain(clearedUrl);
  });

  it("gives a live URL of the new bytes when asked while the file is being rewritten", async () => {
    const path = await files.write("temp_images", "a.jpg", bytes(1));
    // Deliberately not awaited: the write is queued first, so the URL request behind it waits and
    // sees the new bytes. Made outside that queue, the URL could show the old byte and be revoked
    // once the write finished.
    const rewrite = files.write("temp_images", "a.jpg", bytes(2));
    const url = await files.displayUrl(path);
    await rewrite;
    expect(urls.live.has(url)).toBe(true);
    expect(new Uint8Array(await (urls.live.get(url) as Blob).arrayBuffer())).toEqual(bytes(2));
  });

  it("writes files asked for together in one transaction, in order with the removals between them", async () => {
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    const old = await files.write("temp_images", "c.jpg", bytes(0));
    const oldUrl = await files.displayUrl(old);
    // Drops the calls counted while setting up "c.jpg" and its URL.
    transactions.mockClear();
    const written = await Promise.all(
      ["a.jpg", "b.jpg", "c.jpg"].map((name, i) => files.write("temp_images", name, bytes(i + 1))),
    );
    expect(written).toEqual(["temp_images/a.jpg", "temp_images/b.jpg", "temp_images/c.jpg"]);
    // Checked before the reads below, since each of those opens a transaction of its own.
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(await files.read("temp_images/c.jpg")).toEqual(bytes(3));
    // Only "c.jpg" had a URL, so the batch revokes just that one.
    expect(urls.revoked).toEqual([oldUrl]);

    // A removal between two writes of one file stays between them.
    const steps = [
      files.write("temp_images", "d.jpg", bytes(1)),
      files.remove("temp_images/d.jpg"),
      files.write("temp_images", "d.jpg", bytes(2)),
      files.write("temp_images", "e.jpg", bytes(3)),
      files.remove("temp_images/e.jpg"),
    ];
    // The first removal closes the open batch, so the second "d.jpg" write starts a new one, which
    // "e.jpg" joins. "d.jpg" therefore ends as 2 and "e.jpg" ends removed.
    await Promise.all(steps);
    expect(await files.read("temp_images/d.jpg")).toEqual(bytes(2));
    expect(await files.exists("temp_images/e.jpg")).toBe(false);
    transactions.mockRestore();
  });
});
