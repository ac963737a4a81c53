import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { ApiLanguage } from "@/repositories/web_api/entities/api_language";
import { elementDataKeys, messageDataKeys } from "@/repositories/web_api/entities/language_keys";

// The English asset is the fallback of every device language: it must hold every key, in table order.
const asset = JSON.parse(readFileSync("public/assets/translations/en.json", "utf8"));

it("holds every label and message key in table order, each with a non-empty single-line text", () => {
  expect(Object.keys(asset.Element.ElementData)).toEqual([...elementDataKeys]);
  expect(Object.keys(asset.Message.MessageData)).toEqual([...messageDataKeys]);
  for (const text of [
    ...Object.values(asset.Element.ElementData),
    ...Object.values(asset.Message.MessageData),
  ]) {
    expect(typeof text === "string" && text.trim() !== "" && !text.includes("\n")).toBe(true);
  }
  const language = ApiLanguage.fromJson(asset);
  expect(language.element?.elementData.labelOK).toBe(asset.Element.ElementData.label_OK);
});
