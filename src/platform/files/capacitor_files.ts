import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { base64Blob } from "./base64_blob";
import { filePath, parseFilePath } from "./file_path";
import type { FileFolder, FilesPort } from "./files";

type FilesystemCalls = Pick<
  FilesystemPlugin,
  "writeFile" | "readFile" | "stat" | "deleteFile" | "readdir" | "rmdir"
>;

// Each folder is a subfolder of its directory, so clearing it never touches other files there.
const DIRECTORIES: Record<FileFolder, Directory> = {
  temp_images: Directory.Data,
  temporary: Directory.Cache,
};

/**
 * Files on the phone: the photo folder in the app's data directory, the temporary folder in its cache
 * directory (which the system may empty). A path "<folder>/<name>" is that file inside its directory.
 */
export class CapacitorFiles implements FilesPort {
  constructor(
    private readonly plugin: FilesystemCalls = Filesystem,
    private readonly convertFileSrc: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {}

  async write(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    const path = filePath(folder, name);
    await this.plugin.writeFile({
      path,
      directory: DIRECTORIES[folder],
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile(this.located(path));
    // Without an encoding the native side answers Base64.
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  /** The native side's Base64 answer as it is: no decoding and encoding again on the page. */
  async readBase64(path: string): Promise<Blob> {
    const { data } = await this.plugin.readFile(this.located(path));
    if (typeof data !== "string") return base64Blob(new Uint8Array(await data.arrayBuffer()));
    return new Blob([/[\r\n]/.test(data) ? data.replace(/[\r\n]/g, "") : data]);
  }

  async exists(path: string): Promise<boolean> {
    const located = this.located(path);
    try {
      const info = await this.plugin.stat(located);
      return info.type === "file";
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    const located = this.located(path);
    try {
      await this.plugin.deleteFile(located);
    } catch (error) {
      // The plugin rejects for a missing file, which is no failure here.
      if (await this.exists(path)) throw error;
    }
  }

  async list(folder: FileFolder): Promise<string[]> {
    try {
      const { files } = await this.plugin.readdir({ path: folder, directory: DIRECTORIES[folder] });
      return files.filter((file) => file.type === "file").map((file) => `${folder}/${file.name}`);
    } catch {
      // The folder is made by the first write.
      return [];
    }
  }

  async clear(folder: FileFolder): Promise<void> {
    try {
      await this.plugin.rmdir({ path: folder, directory: DIRECTORIES[folder], recursive: true });
    } catch (error) {
      if ((await this.list(folder)).length > 0) throw error;
    }
  }

  async displayUrl(path: string): Promise<string> {
    const { uri } = await this.plugin.stat(this.located(path));
    return this.convertFileSrc(uri);
  }

  private located(path: string): { path: string; directory: Directory } {
    const { folder } = parseFilePath(path);
    return { path, directory: DIRECTORIES[folder] };
  }
}
