/*
 * Checks how server answers about a machine check become entities, and how a user's answers travel
 * from them back to the wire. The cases follow that path: raw JSON goes through an Api class's
 * fromJson and an entity's fromApi, then setAnswer and the other setters fill an item's result,
 * and toApi or toProcessResult with encodeJson gives the text to send. Results are mutable and
 * hold the state these tests watch, so several cases change one object and look again. Others
 * prove that a copy shares no result or part line with its source, and that absent, empty or
 * malformed input falls to a fixed default.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CheckAnswerCategory as A } from "@/enums/check_answer_category";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";
import { ApiCheckItems } from "@/repositories/web_api/entities/api_check_items";
import { ApiDiagnoseResult } from "@/repositories/web_api/entities/api_diagnose_result";
import { ApiExchangePart } from "@/repositories/web_api/entities/api_exchange_part";
import { ApiPartsDetails } from "@/repositories/web_api/entities/api_parts_details";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { CheckData } from "./check_data";
import { CheckItem } from "./check_item";
import { DiagnoseResult } from "./diagnose_result";
import { ExchangePart } from "./exchange_part";
import { PartsDetails } from "./parts_details";
import { WplCartItem } from "./wpl_cart_item";

// Captions come from globally registered tables, so they are set again before each case. With
// these tables a caption reads as its key, which is why results such as "label_ng" appear below.
beforeEach(() => registerKeyTexts());

/**
 * No result is passed, so the CheckItem constructor makes an unanswered one carrying the same id.
 */
const itemOf = (answerCategory: A, id = "Q1") => new CheckItem({ id, answerCategory });
const part = (partsId: string) =>
  new ExchangePart({ partsId, partsNumber: `N-${partsId}`, productName: "Belt" });

describe("CheckData.fromApi", () => {
  it.each([
    ["0", A.ok],
    ["1", A.ok],
    ["2", A.okNg],
    ["3", A.number],
    ["4", A.text],
    ["5", A.next],
    ["", A.next],
    [" 1", A.next],
    [undefined, A.next],
  ])("AnswerCategory %j is %s", (answerCategory, kind) => {
    // The category is matched as exact text: "0" and "1" both give ok, while " 1" is not trimmed
    // and falls to next, as do the empty and the absent value.
    const data = CheckData.fromApi(
      ApiCheckItems.fromJson({ CheckItem: [{ CheckItemId: "Q1", AnswerCategory: answerCategory }] }),
    );
    expect(data?.checkItems?.[0]?.answerCategory).toBe(kind);
  });

  it("builds the items with fresh answers and the three times at 0", () => {
    const data = CheckData.fromApi(
      ApiCheckItems.fromJson({
        ParentCheckItem: "P",
        CheckItem: [
          { CheckItemId: "Q1", CheckPhoto: "AAAA", ExchangeParts: [{ PartsId: 1234 }] },
          { Question: "no id" },
        ],
      }),
    );
    expect(data).toMatchObject({
      parentCheckItem: "P",
      workTimestamp: 0,
      checkStartTimestamp: 0,
      checkEndTimestamp: 0,
    });
    // The second row has neither id nor parts; it must still become an item.
    const [first, second] = data?.checkItems ?? [];
    expect(first).toMatchObject({ id: "Q1", checkPhoto: "AAAA" });
    // The server's number 1234 is turned into text, so ids compare as strings from here on.
    expect(first?.exchangeParts?.[0]?.partsId).toBe("1234");
    expect(first?.result).toMatchObject({
      checkItemId: "Q1",
      processSkip: false,
      selectionAnswer: undefined,
    });
    // The constructor falls back to the empty text for a result's id when the item has none.
    expect(second?.result.checkItemId).toBe("");
    // No answer gives no data at all, whereas an empty answer gives data whose item list is
    // absent.
    expect(CheckData.fromApi(undefined)).toBeUndefined();
    expect(CheckData.fromApi(ApiCheckItems.fromJson({}))?.checkItems).toBeUndefined();
  });

  it("counts as skipped when one item is", () => {
    const data = new CheckData({ checkItems: [itemOf(A.ok, "a"), itemOf(A.ok, "b")] });
    expect(data.processSkip).toBe(false);
    const second = data.checkItems?.[1];
    // The guard only satisfies the type checker, since an indexed read may be undefined. Changing
    // the result in place shows that processSkip is worked out from the items at each read.
    if (second) second.result.processSkip = true;
    expect(data.processSkip).toBe(true);
    expect(new CheckData().processSkip).toBe(false);
  });
});

describe("CheckItem answers", () => {
  it.each<[A, number | string | undefined, Record<string, unknown>]>([
    [A.ok, 1, { selectionAnswer: 1 }],
    [A.okNg, 2, { selectionAnswer: 2 }],
    [A.okNg, undefined, { selectionAnswer: undefined }],
    [A.number, "12.5", { number: 12.5 }],
    [A.number, "-3", { number: -3 }],
    [A.number, " 1e2 ", { number: 100 }],
    [A.number, undefined, { number: undefined }],
    [A.text, "worn", { text: "worn" }],
  ])("a %s item takes %j", (kind, answer, expected) => {
    const item = itemOf(kind);
    // The flag is raised first, so the false expected below can only come from setAnswer clearing
    // it.
    item.result.processSkip = true;
    expect(item.setAnswer(answer)).toBe(true);
    expect(item.result).toMatchObject({ ...expected, processSkip: false });
  });

  it.each<[A, number | string]>([
    [A.number, ""],
    [A.number, "  "],
    [A.number, "abc"],
    [A.number, "0x10"],
    [A.number, "NaN"],
    [A.number, "Infinity"],
    [A.number, "1,5"],
    [A.ok, "1"],
    [A.okNg, 1.5],
    [A.text, 3],
  ])("a %s item refuses %j and keeps its answer", (kind, answer) => {
    const item = itemOf(kind);
    // Each kind gets a valid answer first, so a refusal has something to destroy: "before" for
    // text, 7 for a number item, 1 for a selection.
    item.setAnswer(kind === A.text ? "before" : kind === A.number ? "7" : 1);
    item.result.processSkip = true;
    // The spread takes a snapshot of the fields; keeping the result itself would compare the
    // object with itself.
    const before = { ...item.result };
    // A refusal returns before anything is written, the skip flag included. "0x10" and "" are
    // refused by the decimal pattern, although Number() would read them as 16 and 0.
    expect(item.setAnswer(answer)).toBe(false);
    expect({ ...item.result }).toEqual(before);
  });

  it("drops the chosen parts on OK, keeps them on NG, and stores no empty choice", () => {
    const item = itemOf(A.okNg);
    item.setAnswer(2);
    item.setExchangeParts([part("1")]);
    // Answering NG a second time must not lose the parts already chosen; only an answer of 1 on an
    // OK/NG item clears them.
    item.setAnswer(2);
    expect(item.result.exchangeParts?.map((p) => p.partsId)).toEqual(["1"]);
    item.setAnswer(1);
    expect(item.result.exchangeParts).toBeUndefined();
    // An empty array must not be stored as such, or a list without entries could be sent.
    item.setExchangeParts([]);
    expect(item.result.exchangeParts).toBeUndefined();
  });

  it("stores an empty comment as none", () => {
    const item = itemOf(A.text);
    // A real comment goes in first, so the empty one is seen to remove it and not merely to leave
    // the field unset.
    item.setFixComment("looks fine");
    expect(item.result.comment).toBe("looks fine");
    item.setFixComment("");
    expect(item.result.comment).toBeUndefined();
  });

  it("only clears the skip flag of a next item", () => {
    // A next item has no answer to store, so whatever is passed is accepted and dropped, and the
    // step just counts as done.
    const item = itemOf(A.next);
    item.result.processSkip = true;
    expect(item.setAnswer("anything")).toBe(true);
    expect(item.result).toMatchObject({ processSkip: false, text: undefined, number: undefined });
  });

  it.each<[A, number | undefined, boolean, string]>([
    [A.ok, 1, false, "OK"],
    [A.okNg, 1, false, "OK"],
    [A.okNg, 2, false, "label_ng"],
    [A.ok, undefined, false, "label_ng"],
    [A.number, undefined, false, "input"],
    [A.text, undefined, false, "input"],
    [A.next, undefined, false, ""],
    [A.ok, 1, true, ""],
  ])("the result line of a %s item answered %j (skipped: %s) is %j", (kind, selection, skipped, text) => {
    // Registers the tables again with a real caption for OK, while the NG label still shows as its
    // key.
    registerKeyTexts({ label_OK: "OK" });
    const item = itemOf(kind);
    // The fields are written directly because setAnswer would clear the skip flag. The text
    // depends on the kind and on whether the selection is 1, and a skipped item gives an empty
    // line whatever its selection.
    item.result.selectionAnswer = selection;
    item.result.processSkip = skipped;
    expect(item.getResultText()).toBe(text);
  });

  it("never prints the photograph in its diagnostic text", () => {
    const item = itemOf(A.okNg);
    item.setAnswer(2);
    item.setExchangeParts([part("7")]);
    item.result.picture = "/9j/4AAQSkZJRgABAQ";
    // The doubled comma after 7 is expected: each part adds its own separator and the list adds
    // another. The picture shows only as "(set)", so a long Base64 text can't flood a log.
    expect(item.toString()).toBe(
      "id: Q1, result: OK-NG: NG, ExchangeParts: 7, , Picture: (set), processSkip: false",
    );
  });
});

describe("CheckResult.toApi", () => {
  it("sends the chosen parts, ids only, with an NG answer and leaves absent values out", () => {
    const item = itemOf(A.okNg);
    item.setAnswer(2);
    item.setExchangeParts([part("1"), part("2")]);
    item.result.picture = "BASE64";
    // The string is compared whole, which fixes the key order too. The parts also have a number
    // and a product name, but only their ids may appear, and the unset number, text and comment
    // leave no key.
    expect(encodeJson(item.result.toApi())).toBe(
      '{"CheckItemId":"Q1","SelectionAnswer":2,"CheckEvidencePicture":"BASE64","ProcessSkip":false,' +
        '"ExchangeParts":[{"PartsId":"1"},{"PartsId":"2"}]}',
    );
    // Writing the field directly leaves the parts in the result, so it is toApi's own test for 2
    // that holds them back. setAnswer(1) would have removed them earlier and hidden that.
    item.result.selectionAnswer = 1;
    expect(item.result.toApi().exchangeParts).toBeUndefined();
  });

  it("sends a number answer as a real and a skipped step with only its id and flag", () => {
    const item = itemOf(A.number);
    item.setAnswer("3");
    item.setFixComment("ok");
    // Has to come after setAnswer, which resets the flag to false.
    item.result.processSkip = true;
    // The answer "3" is stored as the number 3 and written as 3.0, so the receiver sees a real and
    // not an integer.
    expect(encodeJson(item.result.toApi())).toBe(
      '{"CheckItemId":"Q1","NumericAnswer":3.0,"FixComment":"ok","ProcessSkip":true}',
    );
    // The same result in its short form: the number and the comment are still stored but not
    // passed on.
    expect(encodeJson(item.result.toProcessResult())).toBe('{"CheckItemId":"Q1","ProcessSkip":true}');
  });
});

describe("CheckData.copy", () => {
  it("lets a send put Base64 into the copy while the kept check keeps its file paths", () => {
    const item = itemOf(A.okNg);
    item.setAnswer(2);
    item.setExchangeParts([part("1")]);
    item.result.picture = "/tmp/temp_images/q1.jpg";
    const kept = new CheckData({ parentCheckItem: "P", checkItems: [item] });
    kept.checkStartTimestamp = 10;
    kept.checkEndTimestamp = 20;
    kept.workTimestamp = 20;

    const outgoing = kept.copy();
    const sent = outgoing.checkItems?.[0];
    if (!sent) throw new Error("no item copied");
    // Overwrites the path in the copy alone, as a send does when it replaces a path with the
    // file's content.
    sent.result.picture = "BASE64";
    // Growing the list tests that the array was copied; changing partsCount below tests that the
    // part lines in it were copied too.
    sent.result.exchangeParts?.push(part("2"));
    const firstPart = sent.result.exchangeParts?.[0];
    if (firstPart) firstPart.partsCount = 9;

    expect(outgoing).toMatchObject({
      parentCheckItem: "P",
      checkStartTimestamp: 10,
      checkEndTimestamp: 20,
      workTimestamp: 20,
    });
    expect(item.result.picture).toBe("/tmp/temp_images/q1.jpg");
    // Still one part with a count of 0, so neither the push nor the count of 9 reached the source.
    expect(item.result.exchangeParts?.map((p) => [p.partsId, p.partsCount])).toEqual([["1", 0]]);
    expect(sent.answerCategory).toBe(A.okNg);
    expect(sent.result.selectionAnswer).toBe(2);
  });
});

describe("ExchangePart", () => {
  it.each([
    [{ PartsId: 1234 }, "1234"],
    [{ PartsId: "P-1" }, "P-1"],
    [{}, ""],
    [{ PartsId: true }, ""],
  ])("reads %j with the id %j and zeros for absent numbers", (json, id) => {
    const p = ExchangePart.fromApi(ApiExchangePart.fromJson(json));
    // A number or a text is accepted as id; true is neither, so it gives the empty text just as a
    // missing id does.
    expect([p.partsId, p.partsCount, p.partsRequestStatus, p.changeTimestamp]).toEqual([id, 0, 0, 0]);
    expect([p.partsDetails, p.wplCartItem]).toEqual([undefined, undefined]);
  });

  it.each<[WplCartItem | undefined, boolean]>([
    [undefined, false],
    [new WplCartItem(), false],
    [new WplCartItem({ stockResult: "true" }), false],
    [new WplCartItem({ stockResult: "False" }), false],
    [new WplCartItem({ stockResult: "false" }), true],
  ])("with the stock line %j is out of stock: %s", (wplCartItem, out) => {
    // Only the exact text "false" means out of stock. A missing line, a missing result or "False"
    // leaves the part orderable.
    expect(new ExchangePart({ wplCartItem }).isOutOfStock).toBe(out);
  });

  it("names its request status, nothing for 0 or an unknown one", () => {
    expect(new ExchangePart({ partsRequestStatus: 6 }).partsRequestStatusString).toBe("status_applying");
    expect(new ExchangePart().partsRequestStatusString).toBeUndefined();
    // An id that matches no status gives undefined, not an error, so callers must handle a missing
    // caption.
    expect(new ExchangePart({ partsRequestStatus: 8 }).partsRequestStatusString).toBeUndefined();
  });
});

describe("DiagnoseResult and PartsDetails", () => {
  it("takes the first diagnosis row, and nothing without one", () => {
    const result = DiagnoseResult.fromApi(
      ApiDiagnoseResult.fromJson({
        CheckCategoryId: [2, 3],
        Result: 1,
        SimpleDiagnoses: [{ ItemName: "Oil" }, { ItemName: "Belt" }],
      }),
    );
    expect(result).toMatchObject({
      checkCategoryIds: [2, 3],
      result: 1,
      simpleDiagnose: { itemName: "Oil" },
    });
    // An empty row still counts as a row, so a result is built with an empty category list and 0
    // in place of the absent values.
    expect(DiagnoseResult.fromApi(ApiDiagnoseResult.fromJson({ SimpleDiagnoses: [{}] }))).toMatchObject({
      checkCategoryIds: [],
      result: 0,
    });
    expect(DiagnoseResult.fromApi(ApiDiagnoseResult.fromJson({ SimpleDiagnoses: [] }))).toBeUndefined();
    // The result code alone is not enough: without a diagnosis row the whole answer is dropped.
    expect(DiagnoseResult.fromApi(ApiDiagnoseResult.fromJson({ Result: 1 }))).toBeUndefined();
    expect(DiagnoseResult.fromApi(undefined)).toBeUndefined();
  });

  it("always gives a detail record", () => {
    // Unlike DiagnoseResult, a missing answer yields an empty record, so callers need no check for
    // undefined.
    expect(PartsDetails.fromApi(undefined)).toEqual(new PartsDetails());
    const details = PartsDetails.fromApi(
      ApiPartsDetails.fromJson({
        PartsName: "Hook",
        PartsDetail: [{ PartsDetailPhoto: "AA", PartsDetailDescription: "Step 1" }],
      }),
    );
    expect(details.partsDetail?.map((d) => [d.partsDetailPhoto, d.partsDetailDescription])).toEqual([
      ["AA", "Step 1"],
    ]);
  });
});
