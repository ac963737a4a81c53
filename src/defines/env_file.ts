/**
 * Reads a configuration file in the common environment-file form: one `KEY=value` entry per line.
 * Blank lines and lines starting with "#" are skipped; a value may be wrapped in single or double
 * quotes. A file without any entry is refused, because start-up cannot go on without it.
 */
export function parseEnvFile(text: string, fileName: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const equals = line.indexOf("=");
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    entries.set(key, value);
  }
  if (entries.size === 0) throw new Error(`The configuration file ${fileName} is empty`);
  return entries;
}
