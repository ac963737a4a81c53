// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "./base64";
import { base64Blob, base64SliceBytes } from "./base64_blob";

describe("base64Blob", () => {
  it("encodes on the page a slice at a time where no worker can, pausing after each slice", async () => {
    // Two full slices and 5 bytes more, so the loop on the page runs three times.
    const big = new Uint8Array(base64SliceBytes * 2 + 5).map((_, at) => (at * 31) & 0xff);
    let pauses = 0;
    const blob = await base64Blob(big, async () => {
      pauses++;
    });
    expect(await blob.text()).toBe(bytesToBase64(big));
    // The pause follows the last slice as well, hence three and not two.
    expect(pauses).toBe(3);
    expect(await (await base64Blob(new Uint8Array())).text()).toBe("");
  });
});
