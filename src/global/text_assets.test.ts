/*
 * Checks the static files under `public/assets` by reading them from disk: the translation tables,
 * the language names and the terms pages. `readAsset` turns one language file into two tables or
 * throws, and `tableProblems` measures a table against the English one and returns messages, so a
 * failing expectation lists the faults together instead of stopping at the first. The English
 * asset is read once while the tests are being collected, so an unreadable one fails the whole run
 * of this file. The paths are relative, so the tests have to start from the project root.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { supportedLanguageCodes } from "@/defines/language_codes";
import { ApiLanguage } from "@/repositories/web_api/entities/api_language";
import {
  elementDataKeys,
  elementEmptyTextKeys,
  messageDataKeys,
  messageEmptyTextKeys,
} from "@/repositories/web_api/entities/language_keys";

// The bundled texts of every language are the fallback behind the server's texts: a missing key, a lost
// placeholder or an empty text shows up on a user's screen, so every asset is held to the English one.

const translations = "public/assets/translations";

/**
 * The values stay `unknown` because the JSON may hold anything; the checks test for a string
 * before they treat a value as text.
 */
type Table = Record<string, unknown>;

interface Asset {
  message: Table;
  element: Table;
}

/** Reads an asset strictly: UTF-8 without byte order mark, JSON, both tables as objects. */
function readAsset(code: string): Asset {
  const bytes = readFileSync(`${translations}/${code}.json`);
  // `fatal` makes invalid UTF-8 throw instead of turning into replacement characters. `ignoreBOM:
  // true` keeps a byte order mark in the decoded text; without it the decoder would drop the mark
  // and the next check could not see it.
  const text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  if (text.startsWith("\uFEFF")) throw new Error("starts with a byte order mark");
  const json = JSON.parse(text) as {
    Message?: { MessageData?: unknown };
    Element?: { ElementData?: unknown };
  };
  const message = json.Message?.MessageData;
  const element = json.Element?.ElementData;
  // `typeof` also gives "object" for null and for arrays, so both are ruled out separately.
  const isTable = (value: unknown): value is Table =>
    typeof value === "object" && value !== null && !Array.isArray(value);
  if (!isTable(message)) throw new Error('lacks the "Message" part with its "MessageData"');
  if (!isTable(element)) throw new Error('lacks the "Element" part with its "ElementData"');
  return { message, element };
}

const english = readAsset("en");

/**
 * Finds `%s`, `%d` and numbered forms such as `%1$s`, in the order they stand in the text. `match`
 * gives null when there is no hit, hence the empty array.
 */
const placeholders = (text: string): string[] => text.match(/%(\d+\$)?[sd]/g) ?? [];
/**
 * Counts backslash followed by "n" as two characters, the way the tables write a line break:
 * `Line\nbreak` in that form splits into two parts and counts as 1.
 */
const lineBreaks = (text: string): number => text.split("\\n").length - 1;

/** Everything wrong with one table of an asset, measured against the same table of English. */
function tableProblems(
  table: Table,
  englishTable: Table,
  keys: readonly string[],
  emptyTextKeys: readonly string[],
): string[] {
  // Messages come in a fixed order: missing keys, stray keys, then faults in the texts in key
  // order. The last test of this group compares whole lists and relies on it.
  const problems: string[] = [];
  const known = new Set(keys);
  for (const key of keys) if (!(key in table)) problems.push(`${key}: missing`);
  for (const key of Object.keys(table)) if (!known.has(key)) problems.push(`${key}: not a key of the table`);
  for (const key of keys) {
    const text = table[key];
    const model = englishTable[key];
    // A missing key has already been reported above, and without an English text there is nothing
    // to measure against.
    if (text === undefined || typeof model !== "string") continue;
    if (typeof text !== "string") {
      problems.push(`${key}: not a text`);
      continue;
    }
    // A blank text counts as a fault only where English has one and the key is not listed as
    // allowed to be empty. An allowed key still goes through the checks below.
    if (text.trim() === "" && model.trim() !== "" && !emptyTextKeys.includes(key)) {
      problems.push(`${key}: empty`);
    }
    // The order counts too: "%d sur %s" against "%s of %d" compares "%d,%s" with "%s,%d" and is
    // reported, although both hold the same placeholders.
    if (placeholders(text).join() !== placeholders(model).join()) {
      problems.push(
        `${key}: placeholders ${placeholders(text).join() || "none"}, English has ${placeholders(model).join() || "none"}`,
      );
    }
    if (lineBreaks(text) !== lineBreaks(model)) {
      problems.push(`${key}: ${lineBreaks(text)} line breaks, English has ${lineBreaks(model)}`);
    }
    // In the JSON source a single `\n` escape parses to a real line break; the tables need the
    // backslash itself escaped.
    if (/[\r\n]/.test(text)) problems.push(`${key}: a real line break instead of backslash and "n"`);
  }
  return problems;
}

describe("text assets", () => {
  it("English holds every key in table order, each with a non-empty text", () => {
    // `toEqual` on arrays compares the order as well, so a key moved within the file fails here.
    expect(Object.keys(english.element)).toEqual([...elementDataKeys]);
    expect(Object.keys(english.message)).toEqual([...messageDataKeys]);
    const empty = [...Object.entries(english.element), ...Object.entries(english.message)].filter(
      ([, text]) => typeof text !== "string" || text.trim() === "",
    );
    expect(empty).toEqual([]);
  });

  it.each([...supportedLanguageCodes])("%s.json has the tables of English in its own words", (code) => {
    const path = `${translations}/${code}.json`;
    expect(existsSync(path), `${path} is missing`).toBe(true);
    const asset = readAsset(code);
    expect([
      ...tableProblems(asset.element, english.element, elementDataKeys, elementEmptyTextKeys),
      ...tableProblems(asset.message, english.message, messageDataKeys, messageEmptyTextKeys),
    ]).toEqual([]);
    // The reader that start-up uses takes it with both tables.
    const language = ApiLanguage.fromJson(JSON.parse(readFileSync(path, "utf8")));
    // One key from each table is enough to show that the typed reader takes its values from the
    // same place as the raw reading above.
    expect(language.message?.messageData.tavoMsgSpCommon0012).toBe(asset.message.TAVO_MSG_SpCommon_0012);
    expect(language.element?.elementData.labelOK).toBe(asset.element.label_OK);
  });

  it("the checks catch the faults they are meant for", () => {
    const keys = ["a", "b", "c", "d", "e"];
    const model = { a: "Results: %d", b: "Line\\nbreak", c: "Text", d: "Hint", e: "%s of %d" };
    // `d` is blank but listed as allowed, so it gives no message, while the blank `c` does. The
    // stray `x` comes first because the key checks run before the text checks.
    expect(
      tableProblems(
        { a: "Résultats : %s", b: "Ligne", c: "", d: "", e: "%d sur %s", x: "stray" },
        model,
        keys,
        ["d"],
      ),
    ).toEqual([
      "x: not a key of the table",
      "a: placeholders %s, English has %d",
      "b: 0 line breaks, English has 1",
      "c: empty",
      "e: placeholders %d,%s, English has %s,%d",
    ]);
    // The absent `d` is reported once and then skipped. `b` gives two messages: a real line break
    // does not count as the written form, so the count is 0 against 1, and it is a fault of its
    // own.
    expect(tableProblems({ a: "%d", b: "x\ny", c: "t", e: "%s %d" }, model, keys, [])).toEqual([
      "d: missing",
      "b: 0 line breaks, English has 1",
      'b: a real line break instead of backslash and "n"',
    ]);
  });
});

describe("language names", () => {
  const items = JSON.parse(readFileSync(`${translations}/language_items.json`, "utf8")) as Record<
    string,
    Record<string, unknown>
  >;

  it("has a member for every language and one for the others", () => {
    expect(Object.keys(items).sort()).toEqual([...supportedLanguageCodes, "other"].sort());
  });

  it.each([...supportedLanguageCodes, "other"])(
    "%s names every language once, in the fixed order",
    (member) => {
      // A missing member becomes an empty object, so the test fails on the list of names instead
      // of throwing in `Object.keys`.
      const names = items[member] ?? {};
      expect(Object.keys(names)).toEqual([...supportedLanguageCodes]);
      const texts = Object.values(names);
      expect(texts.every((name) => typeof name === "string" && name.trim() !== "")).toBe(true);
      // A set drops duplicates, so two languages sharing a name make it smaller than the list.
      expect(new Set(texts).size).toBe(texts.length);
    },
  );
});

describe("terms-of-use pages", () => {
  it.each(["ja", "en", "zh-CN"])(
    "policy_%s.html is a static page in its language for a phone screen",
    (code) => {
      const page = readFileSync(`public/assets/policies/policy_${code}.html`, "utf8");
      expect(page).toContain(`<html lang="${code}">`);
      expect(page).toMatch(/<meta name="viewport" content="width=device-width/);
      expect(page).not.toMatch(/<script|<iframe|<object|<embed|\son[a-z]+\s*=|javascript:/i);
      // Nothing is fetched from elsewhere: the page must read offline inside the app.
      expect(page).not.toMatch(/\s(src|href)\s*=\s*["']?(https?:)?\/\//i);
    },
  );
});
