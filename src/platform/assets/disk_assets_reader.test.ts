/*
 * Runs the disk reader against a real temporary folder, reading one file as text and as bytes,
 * then a path that was never written.
 */
import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DiskAssetsReader } from "./disk_assets_reader";

describe("DiskAssetsReader", () => {
  it("reads text and bytes under its root and fails for a missing file", async () => {
    const root = await mkdtemp(join(tmpdir(), "assets-"));
    await mkdir(join(root, "assets"));
    // The ü takes two bytes in UTF-8, so these 7 characters are 8 bytes on disk.
    await writeFile(join(root, "assets", "en.json"), '{"ü":1}');
    const assets = new DiskAssetsReader(root);
    expect(await assets.readText("assets/en.json")).toBe('{"ü":1}');
    expect(await assets.readBytes("assets/en.json")).toEqual(new Uint8Array(Buffer.from('{"ü":1}')));
    await expect(assets.readText("assets/de.json")).rejects.toThrow();
  });
});
