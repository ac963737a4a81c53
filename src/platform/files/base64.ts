// Base64 of binary data: the file plugin speaks it, and the web API carries photographs in it.

const CHUNK = 0x8000;

type WithBase64 = Uint8Array & { toBase64?: () => string };

/** The platform's own encoder, where it has one (`Uint8Array.prototype.toBase64`). */
function nativeBase64(bytes: Uint8Array): string | undefined {
  const encode = (bytes as WithBase64).toBase64;
  return typeof encode === "function" ? encode.call(bytes) : undefined;
}

/** Base64 (standard alphabet, padded) of `bytes`. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = nativeBase64(bytes);
  if (native !== undefined) return native;
  let binary = "";
  // In chunks: spreading a whole photo into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * As `bytesToBase64`, made by the platform off the script where it has no encoder of its own: a
 * `FileReader` data URL. Building the text in script is many times slower on a phone.
 */
export async function bytesToBase64Async(bytes: Uint8Array): Promise<string> {
  const native = nativeBase64(bytes);
  if (native !== undefined) return native;
  if (typeof FileReader === "undefined" || bytes.length === 0) return bytesToBase64(bytes);
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("The bytes could not be read"));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
  return url.slice(url.indexOf(",") + 1);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
