import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "@/platform/files/base64";
import { assembleJsonBody, base64PartPlaceholder, base64SliceBytes } from "./json_body_parts";

describe("assembleJsonBody", () => {
  it("fills each placeholder with its bytes' Base64, a slice at a time, and leaves the rest of the JSON as it was", async () => {
    const big = new Uint8Array(base64SliceBytes * 2 + 5).map((_, at) => (at * 31) & 0xff);
    const small = new Uint8Array([1, 2, 3, 4]);
    const [a, b] = [base64PartPlaceholder(), base64PartPlaceholder()];
    const json = JSON.stringify({
      Common: { Lang: "en" },
      List: [{ Picture: b, Note: "ü \\" }, { Picture: a }],
    });
    let pauses = 0;
    const loads: string[] = [];
    const body = await assembleJsonBody(
      json,
      new Map([
        [
          a,
          async () => {
            loads.push("a");
            return big;
          },
        ],
        [
          b,
          async () => {
            loads.push("b");
            return small;
          },
        ],
      ]),
      async () => {
        pauses++;
      },
    );
    expect(body.type).toBe("application/json");
    expect(JSON.parse(await body.text())).toEqual({
      Common: { Lang: "en" },
      List: [{ Picture: bytesToBase64(small), Note: "ü \\" }, { Picture: bytesToBase64(big) }],
    });
    // In the order the parts stand in the text; one pause per slice.
    expect(loads).toEqual(["b", "a"]);
    expect(pauses).toBe(1 + 3);
  });

  it("reads a few parts ahead of the one being encoded, and fails with a part that cannot be read", async () => {
    const names = ["a", "b", "c", "d", "e", "f"];
    const holders = names.map(() => base64PartPlaceholder());
    const json = JSON.stringify(holders);
    const loads: string[] = [];
    const seenAtPauses: string[] = [];
    const part =
      (name: string, fail = false) =>
      async () => {
        loads.push(name);
        if (fail) throw new Error(`${name} has gone`);
        return new Uint8Array([name.charCodeAt(0)]);
      };
    const body = await assembleJsonBody(
      json,
      new Map(holders.map((holder, at) => [holder, part(names[at] as string)])),
      async () => {
        seenAtPauses.push(loads.join(""));
      },
    );
    expect(JSON.parse(await body.text())).toEqual(names.map((name) => btoa(name)));
    // Three ahead of the part being encoded.
    expect(seenAtPauses).toEqual(["abcd", "abcde", "abcdef", "abcdef", "abcdef", "abcdef"]);

    const failing = new Map(holders.map((holder, at) => [holder, part(names[at] as string, at === 1)]));
    await expect(assembleJsonBody(json, failing, async () => undefined)).rejects.toThrow("b has gone");
  });

  it("refuses a placeholder that is missing or stands twice", async () => {
    const p = base64PartPlaceholder();
    const load = async () => new Uint8Array(1);
    await expect(assembleJsonBody("{}", new Map([[p, load]]))).rejects.toThrow();
    await expect(assembleJsonBody(JSON.stringify([p, p]), new Map([[p, load]]))).rejects.toThrow();
  });
});
