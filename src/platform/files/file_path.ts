import type { FileFolder } from "./files";

const FOLDERS: readonly FileFolder[] = ["temp_images", "temporary"];

/**
 * Reduces `name` to a plain file name of [A-Za-z0-9_.-]: no separators, no ".." and no leading dot, so
 * it can never name anything outside its folder. Fails when nothing usable is left.
 */
export function safeFileName(name: string): string {
  const safe = name
    .replace(/[^A-Za-z0-9_.-]/g, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^\.+/, "");
  if (safe === "") throw new Error(`Not a usable file name: ${JSON.stringify(name)}`);
  return safe;
}

/** The path the files port gives for `name` in `folder`: "<folder>/<safe name>". */
export function filePath(folder: FileFolder, name: string): string {
  return `${folder}/${safeFileName(name)}`;
}

export interface ParsedFilePath {
  folder: FileFolder;
  name: string;
}

/** Splits a path made by `filePath`; anything else (another folder, an unsafe name) fails. */
export function parseFilePath(path: string): ParsedFilePath {
  const slash = path.indexOf("/");
  const folder = FOLDERS.find((f) => f === path.slice(0, slash));
  const name = path.slice(slash + 1);
  if (slash < 0 || !folder || name === "" || safeOrNull(name) !== name) {
    throw new Error(`Not a path of the app's files: ${JSON.stringify(path)}`);
  }
  return { folder, name };
}

function safeOrNull(name: string): string | null {
  try {
    return safeFileName(name);
  } catch {
    return null;
  }
}
