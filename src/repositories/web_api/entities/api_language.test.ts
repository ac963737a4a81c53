/*
 * Pins the two text tables and the ApiLanguage record that carries them. Keys from the server are
 * turned into field names by textFieldName, and the same rule exists as the type TextFieldName, so
 * names are checked at run time and by the compiler. The key lists fix the order of writing and
 * which missing texts become empty and which show their key. The last group reads both tables
 * inside ApiLanguage and checks that a written copy reads back equal.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiLanguage } from "./api_language";
import { ApiLanguageElementData } from "./api_language_element_data";
import { ApiLanguageMessageData } from "./api_language_message_data";
import { type TextFieldName, textFieldName } from "./language_field_name";
import { elementDataKeys, messageDataKeys } from "./language_keys";

/**
 * Spreading copies own properties and leaves out the methods on the prototype, so what remains are
 * the text fields.
 */
const fieldsOf = (table: object): Record<string, unknown> => ({ ...table });

// Checks the field name both at compile time (the type) and at run time (the function).
function expectFieldName<K extends string>(key: K, name: TextFieldName<K>): void {
  // K is inferred as the literal key, so the name argument must already match the type rule to
  // compile; this line then checks that the function agrees. Change one without the other and a
  // case breaks.
  expect(textFieldName(key)).toBe(name);
}

describe("text table field names", () => {
  it("follow the key: first piece lower case, later pieces capitalised, TAVO_MSG_ and SPCommon rules", () => {
    expectFieldName("label_OK", "labelOK");
    expectFieldName("check_6_month", "check6Month");
    expectFieldName("quotation_status_2", "quotationStatus2");
    expectFieldName("inspection_12_month_no_data", "inspection12MonthNoData");
    expectFieldName("parts_list_error_999", "partsListError999");
    expectFieldName("convertInt", "convertInt");
    expectFieldName("register", "register");
    // SPCommon becomes SpCommon when it is a whole piece of the key. Inside a longer piece, as in
    // UserSPCommon below, it stays as it is.
    expectFieldName("TAVO_MSG_SPCommon_0004", "tavoMsgSpCommon0004");
    expectFieldName("TAVO_MSG_SpCommon_0002", "tavoMsgSpCommon0002");
    expectFieldName("TAVO_MSG_UserSPCommon_0006", "tavoMsgUserSPCommon0006");
    expectFieldName("TAVO_MSG_No_Spare_parts", "tavoMsgNoSpareParts");
    expectFieldName("TAVO_MSG_Login_002", "tavoMsgLogin002");
    // A single exception to the rule: this key is held under a different field name.
    expectFieldName("inputWorkSummary", "inputComment");
  });

  it("are distinct within each table and are the tables' fields", () => {
    for (const [keys, table] of [
      [elementDataKeys, new ApiLanguageElementData()],
      [messageDataKeys, new ApiLanguageMessageData()],
    ] as const) {
      // Two keys with one field name would overwrite each other's text. TAVO_MSG_SPCommon_0004 and
      // TAVO_MSG_SpCommon_0004 would both give tavoMsgSpCommon0004, so a table can hold just one
      // of the two spellings.
      const names = keys.map((k) => textFieldName(k));
      expect(new Set(names).size).toBe(keys.length);
      expect(Object.keys(fieldsOf(table))).toEqual(names);
    }
    // The sizes are fixed on purpose of the comparison: adding or removing a key means changing
    // them here and, for labels, in the ApiLanguage case below.
    expect([elementDataKeys.length, messageDataKeys.length]).toEqual([293, 150]);
  });

  // The checks here are mostly for the compiler. An expected error that no longer occurs is itself
  // a compile error, so the wrong names cannot quietly become valid; at run time those lines do
  // nothing.
  it("are typed", () => {
    const element = ApiLanguageElementData.fromJson({});
    const message = ApiLanguageMessageData.fromJson({});
    const texts: string[] = [element.labelOK, element.inputComment, message.tavoMsgSpCommon0004];
    // @ts-expect-error the field is named after the SpCommon form
    void message.tavoMsgSPCommon0004;
    // @ts-expect-error the label key is held in inputComment
    void element.inputWorkSummary;
    // @ts-expect-error a label is not a message
    void message.labelOK;
    expect(texts).toEqual(["", "inputWorkSummary", ""]);
  });
});

describe("reading and writing the text tables", () => {
  // The fallback depends on the key's position: indexes 0 to 16 give an empty text, from 17 on the
  // key itself. Reordering the key list would therefore change what is shown for missing texts.
  it("fills missing label keys: empty for keys 1 to 17, the key text for the rest", () => {
    const map = ApiLanguageElementData.fromJson({}).toJson();
    const values = Object.values(map);
    expect(values.slice(0, 17).every((v) => v === "")).toBe(true);
    expect(values.slice(17)).toEqual(elementDataKeys.slice(17));
    const element = ApiLanguageElementData.fromJson({});
    // The fallback is the wire key, not the field name, so inputComment holds "inputWorkSummary".
    expect([element.next, element.itemRequestDate, element.inputComment]).toEqual([
      "",
      "item_request_date",
      "inputWorkSummary",
    ]);
  });

  // Null counts as missing and gets the same fallback as an absent key.
  it("fills missing message keys: empty for keys 1 to 15 and TAVO_MSG_SpCommon_0023, the key text for the rest", () => {
    const message = ApiLanguageMessageData.fromJson({ TAVO_MSG_SpCommon_0023: null });
    const map = message.toJson();
    const emptyKeys = Object.keys(map).filter((k) => map[k] === "");
    expect(emptyKeys).toEqual([...messageDataKeys.slice(0, 15), "TAVO_MSG_SpCommon_0023"]);
    expect(messageDataKeys.indexOf("TAVO_MSG_SpCommon_0023")).toBe(137);
    // 150 keys less the 16 empty ones, 15 at the start and one at index 137, leave 134 that show
    // their own key.
    expect(Object.entries(map).filter(([k, v]) => v === k)).toHaveLength(134);
    expect([message.tavoMsgSpCommon0002, message.tavoMsgSpCommon0005, message.commentHint]).toEqual([
      "TAVO_MSG_SpCommon_0002",
      "TAVO_MSG_SPCommon_0005",
      "comment_hint",
    ]);
  });

  // Both spellings give the same field name, yet just the one in the key list is read. The other
  // is ignored like an unknown key, and the field falls back to the empty text.
  it("matches keys exactly: the Sp form of an SPCommon key fills nothing", () => {
    const message = ApiLanguageMessageData.fromJson({ TAVO_MSG_SpCommon_0004: "wrong" });
    expect(message.tavoMsgSpCommon0004).toBe("");
    expect(ApiLanguageMessageData.fromJson({ TAVO_MSG_SPCommon_0004: "right" }).tavoMsgSpCommon0004).toBe(
      "right",
    );
  });

  // An empty text from the server is a value, not a gap: comment_hint stays "" although its
  // fallback would be "comment_hint". The unknown key "extra" is dropped when writing.
  it("keeps given texts, empty ones too, and writes every key in table order whatever the input held", () => {
    const input = { comment_hint: "", label_yes: "Yes", password_reset_success: "Done", extra: "x" };
    const map = ApiLanguageMessageData.fromJson(input).toJson();
    expect(Object.keys(map)).toEqual([...messageDataKeys]);
    expect(map).toMatchObject({ comment_hint: "", label_yes: "Yes", password_reset_success: "Done" });
    expect(Object.keys(ApiLanguageElementData.fromJson({ label_OK: "OK" }).toJson())).toEqual([
      ...elementDataKeys,
    ]);
  });

  // Null is not in this list because it is read as a missing text; other kinds are not turned into
  // strings.
  it.each([1, true, {}, ["a"]])("fails when a text is %j", (value) => {
    expect(() => ApiLanguageMessageData.fromJson({ label_no: value })).toThrow(JsonReadError);
    expect(() => ApiLanguageElementData.fromJson({ label_OK: value })).toThrow(JsonReadError);
  });
});

describe("ApiLanguage", () => {
  // A table may be empty, since its gaps are filled, and a whole part may be null; the change date
  // is optional as well.
  it("reads a null message part and an empty label table, and writes nulls back", () => {
    const language = ApiLanguage.fromJson({ Message: null, Element: { ElementData: {} } });
    expect(language.message).toBeUndefined();
    expect(language.element?.elementData.labelOK).toBe("");
    const back = JSON.parse(encodeJson(language));
    expect(back.Message).toBeNull();
    expect(Object.keys(back.Element)).toEqual(["ElementData", "ElementChangeDate"]);
    expect(back.Element.ElementChangeDate).toBeNull();
    expect(Object.keys(back.Element.ElementData)).toHaveLength(293);
  });

  // The filled-in texts are written like given ones, so the second read finds a complete table and
  // must give an equal object.
  it("cuts a change date to whole seconds and keeps the tables through a JSON round trip", () => {
    const json = {
      Message: { MessageData: { label_yes: "Ja" }, MessageChangeDate: 12.7 },
      Element: { ElementData: { label_OK: "OK" }, ElementChangeDate: 30 },
    };
    const language = ApiLanguage.fromJson(json);
    expect(language.message?.messageChangeDate).toBe(12);
    const again = ApiLanguage.fromJson(JSON.parse(encodeJson(language)));
    expect(again).toEqual(language);
    // The map from toJson can be read directly too, without going through text.
    expect(ApiLanguage.fromJson(language.toJson())).toEqual(language);
  });

  // Once a part is present, its table is required: Message may be null, but Message without
  // MessageData fails. An empty list is refused as a table even though JavaScript counts arrays as
  // objects.
  it.each([
    ["an absent MessageData", { Message: {} }],
    ["a null ElementData", { Element: { ElementData: null } }],
    ["a MessageData list", { Message: { MessageData: [] } }],
    ["a Message that is not an object", { Message: "x" }],
    ["a change date that is not a number", { Element: { ElementData: {}, ElementChangeDate: "1" } }],
    ["a number in a table", { Element: { ElementData: { label_OK: 1 } } }],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => ApiLanguage.fromJson(json)).toThrow(JsonReadError);
  });
});
