/*
 * Runs the Capacitor file port against a plugin kept in a map. The map is open to the test, which
 * reads its keys to see the directory chosen for each folder and plants content of its own.
 * Because the plugin rejects for missing files and folders, the cases show which of those
 * rejections the port absorbs and which reach the caller. A last case checks the Base64 helpers
 * against Node's `Buffer`.
 */
import { Directory, type FilesystemPlugin } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { CapacitorFiles } from "./capacitor_files";

/** The file plugin as the phone behaves: Base64 data, rejections for missing files and folders. */
function memoryFilesystem() {
  const files = new Map<string, string>();
  // The directory is part of the key, so the same path under data and under cache names two files.
  const at = (o: { path: string; directory?: Directory }) => `${o.directory}:${o.path}`;
  const missing = () => Promise.reject(new Error("File does not exist"));
  const plugin = {
    writeFile: async (o) => {
      files.set(at(o), o.data as string);
      return { uri: `file:///${o.directory}/${o.path}` };
    },
    readFile: async (o) => {
      const data = files.get(at(o));
      return data === undefined ? missing() : { data };
    },
    stat: async (o) =>
      files.has(at(o))
        ? { name: o.path, type: "file", size: 0, mtime: 0, uri: `file:///${o.directory}/${o.path}` }
        : missing(),
    // `Map.delete` tells whether the key was there, which makes removing a missing file reject.
    deleteFile: async (o) => (files.delete(at(o)) ? undefined : missing()),
    readdir: async (o) => {
      const prefix = `${at(o)}/`;
      const names = [...files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
      // Folders exist here just through the files below them, so an empty one rejects like a
      // missing one.
      if (names.length === 0) return missing();
      return { files: names.map((name) => ({ name, type: "file" as const, size: 0, mtime: 0, uri: "" })) };
    },
    rmdir: async (o) => {
      const prefix = `${at(o)}/`;
      const keys = [...files.keys()].filter((k) => k.startsWith(prefix));
      if (keys.length === 0) return missing();
      for (const k of keys) files.delete(k);
    },
  } satisfies Partial<FilesystemPlugin> as Pick<
    FilesystemPlugin,
    "writeFile" | "readFile" | "stat" | "deleteFile" | "readdir" | "rmdir"
  >;
  return { files, plugin };
}

describe("CapacitorFiles", () => {
  it("keeps photos in the data directory and temporary files in the cache, each in its own folder", async () => {
    const { files, plugin } = memoryFilesystem();
    const port = new CapacitorFiles(plugin, (uri) => `https://localhost/_capacitor_file_${uri.slice(7)}`);
    const photo = await port.write("temp_images", "../a b.jpg", new Uint8Array([0, 255, 128]));
    const temp = await port.write("temporary", "x.bin", new Uint8Array([7]));

    expect(photo).toBe("temp_images/_a_b.jpg");
    expect([...files.keys()]).toEqual([
      `${Directory.Data}:temp_images/_a_b.jpg`,
      `${Directory.Cache}:temporary/x.bin`,
    ]);
    // Bytes 0, 255 and 128 split into the six-bit values 0, 15, 62 and 0, which are written
    // `AP+A`.
    expect(files.get(`${Directory.Data}:${photo}`)).toBe("AP+A");
    expect(await port.read(photo)).toEqual(new Uint8Array([0, 255, 128]));
    // The plugin's Base64 is sent as it is, without the line breaks some platforms wrap it with.
    expect(await (await port.readBase64(photo)).text()).toBe("AP+A");
    files.set(`${Directory.Data}:${photo}`, "AP+A\r\nAP+A\n");
    expect(await (await port.readBase64(photo)).text()).toBe("AP+AAP+A");
    files.set(`${Directory.Data}:${photo}`, "AP+A");
    expect(await port.list("temp_images")).toEqual([photo]);
    expect(await port.displayUrl(photo)).toBe(
      `https://localhost/_capacitor_file_/${Directory.Data}/${photo}`,
    );

    await port.clear("temp_images");
    expect(await port.list("temp_images")).toEqual([]);
    expect(await port.exists(temp)).toBe(true);
  });

  it("takes missing files and folders in its stride where the port allows, and fails where it does not", async () => {
    const { plugin } = memoryFilesystem();
    const port = new CapacitorFiles(plugin, (uri) => uri);
    await expect(port.remove("temp_images/none.jpg")).resolves.toBeUndefined();
    // The plugin's `rmdir` rejects for a folder without files; the port takes that as already
    // cleared.
    await expect(port.clear("temporary")).resolves.toBeUndefined();
    expect(await port.list("temporary")).toEqual([]);
    expect(await port.exists("temporary/none")).toBe(false);
    await expect(port.read("temporary/none")).rejects.toThrow();
    await expect(port.displayUrl("temporary/none")).rejects.toThrow();
    // The message matters: the plugin would say that the file does not exist, so this one comes
    // from a path check outside it.
    await expect(port.read("temporary/../../secrets")).rejects.toThrow("Not a path");
  });
});

describe("Base64", () => {
  it("round-trips every byte value and data larger than one chunk", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // 40,003 bytes are one chunk of 32,768 and 7,235 more; divided by three they leave 1, so the
    // text ends in padding.
    const large = Uint8Array.from({ length: 40_003 }, (_, i) => (i * 31) % 256);
    for (const bytes of [new Uint8Array(0), all, large]) {
      const encoded = bytesToBase64(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString("base64"));
      expect(Buffer.from(base64ToBytes(encoded)).equals(Buffer.from(bytes))).toBe(true);
    }
  });
});
