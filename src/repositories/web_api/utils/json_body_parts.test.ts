/*
 * Exercises the splicing of Base64 blobs into JSON text at their placeholders. Loaders record when
 * they are called, which makes the order and the number of reads visible, and the finished blob is
 * parsed again to show that the result is still valid JSON. Failing reads and misplaced
 * placeholders must reject the whole body.
 */
import { describe, expect, it } from "vitest";
import { assembleJsonBody, base64PartPlaceholder } from "./json_body_parts";

const text = (value: string) => async () => new Blob([value]);

describe("assembleJsonBody", () => {
  it("fills each placeholder with its part's Base64 text and leaves the rest of the JSON as it was", async () => {
    const [a, b] = [base64PartPlaceholder(), base64PartPlaceholder()];
    const json = JSON.stringify({
      Common: { Lang: "en" },
      List: [{ Picture: b, Note: "ü \\" }, { Picture: a }],
    });
    const loads: string[] = [];
    const part = (name: string, value: string) => async () => {
      loads.push(name);
      return new Blob([value]);
    };
    const body = await assembleJsonBody(
      json,
      new Map([
        [a, part("a", "QUJD")],
        [b, part("b", "AQID")],
      ]),
    );
    expect(body.type).toBe("application/json");
    expect(JSON.parse(await body.text())).toEqual({
      Common: { Lang: "en" },
      List: [{ Picture: "AQID", Note: "ü \\" }, { Picture: "QUJD" }],
    });
    // In the order the parts stand in the text.
    expect(loads).toEqual(["b", "a"]);
  });

  it("reads three parts ahead of the one being placed, and fails with a part that cannot be read", async () => {
    const names = ["a", "b", "c", "d", "e", "f"];
    const holders = names.map(() => base64PartPlaceholder());
    const json = JSON.stringify(holders);
    const loads: string[] = [];
    // Holds the resolver of each started read, so that the test decides when a part arrives.
    const waiting: (() => void)[] = [];
    const part = (name: string) => () => {
      loads.push(name);
      return new Promise<Blob>((resolve) => waiting.push(() => resolve(new Blob([btoa(name)]))));
    };
    const body = assembleJsonBody(
      json,
      new Map(holders.map((holder, at) => [holder, part(names[at] as string)])),
    );
    await Promise.resolve();
    // Placing part 0 asks for reads up to 0 + 1 + 3 = 4: a to d have started, none has finished.
    expect(loads.join("")).toBe("abcd");
    // Once a settles, part 1 is next and the limit becomes 1 + 1 + 3 = 5, which starts e alone.
    waiting.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.join("")).toBe("abcde");
    // A settled read can start another that joins `waiting`, so the zero time-out runs before the
    // length is looked at again.
    while (waiting.length > 0) {
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(JSON.parse(await (await body).text())).toEqual(names.map((name) => btoa(name)));

    const failing = new Map(
      holders.map((holder, at) => [
        holder,
        at === 1 ? () => Promise.reject(new Error("b has gone")) : text(btoa(names[at] as string)),
      ]),
    );
    await expect(assembleJsonBody(json, failing)).rejects.toThrow("b has gone");
  });

  it("refuses a placeholder that is missing or stands twice", async () => {
    const p = base64PartPlaceholder();
    await expect(assembleJsonBody("{}", new Map([[p, text("")]]))).rejects.toThrow();
    await expect(assembleJsonBody(JSON.stringify([p, p]), new Map([[p, text("")]]))).rejects.toThrow();
  });
});
