// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64, bytesToBase64Async } from "./base64";

/**
 * The short lengths cover each padding case; the last, 98,305 bytes, is three full script chunks
 * and one byte more.
 */
const lengths = [0, 1, 2, 3, 4, 0x8000 * 3 + 1];
/**
 * The step 73 is odd, so any 256 bytes in a row hold every byte value once.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 73 + 11) % 256);
const expected = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

afterEach(() => {
  vi.unstubAllGlobals();
  // Removes the encoder a case installed; left in place, it would answer for the script and
  // `FileReader` roads of the next length.
  delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
});

describe("Base64 of bytes", () => {
  it.each(lengths)(
    "gives the same padded text of %d bytes on every road, and reads it back",
    async (length) => {
      const bytes = bytesOf(length);
      const roads: Record<string, string> = {};
      roads.script = bytesToBase64(bytes);
      roads.fileReader = await bytesToBase64Async(bytes);
      // The platform's own encoder where it has one.
      const native = vi.fn(function (this: Uint8Array) {
        return expected(this);
      });
      // Without `configurable` the `delete` after each case would throw.
      Object.defineProperty(Uint8Array.prototype, "toBase64", { value: native, configurable: true });
      roads.native = bytesToBase64(bytes);
      roads.nativeAsync = await bytesToBase64Async(bytes);
      expect(native).toHaveBeenCalledTimes(2);
      expect(roads).toEqual({
        script: expected(bytes),
        fileReader: expected(bytes),
        native: expected(bytes),
        nativeAsync: expected(bytes),
      });
      expect(base64ToBytes(roads.script)).toEqual(bytes);
    },
  );

  it("reads a slice through a FileReader data URL where the platform has no encoder", async () => {
    const readAsDataURL = vi.spyOn(FileReader.prototype, "readAsDataURL");
    // A view at offset 30 of a larger buffer: the text must cover its 30 bytes and not the 300
    // behind it.
    const bytes = bytesOf(300).subarray(30, 60);
    expect(await bytesToBase64Async(bytes)).toBe(expected(bytes));
    expect(readAsDataURL).toHaveBeenCalledTimes(1);
  });
});
