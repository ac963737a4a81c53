/*
 * Checks the view models of the quotation steps against hand-made services: the shop sign-in, the
 * combined load of requests and cart, the parts with their stock, and the send. Each test builds
 * its own view model from fakes, calls it directly without a screen, and looks at the returned
 * result, the state left behind and the calls the fakes received. Much of it is about partial
 * failure, where one service answers and the other does not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FailureCode, ServerResult } from "@/repositories/services/base/failure_code";
import { RequestResult } from "@/repositories/services/base/request_result";
import { ExchangePart } from "@/repositories/services/entities/exchange_part";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { WplCartItem } from "@/repositories/services/entities/wpl_cart_item";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { registerKeyTexts } from "@/test_kit/text_tables";
import {
  InternalQuotationDestinationScreenViewModel,
  requestedParts,
} from "./internal_quotation_destination_screen_view_model";
import {
  InternalQuotationPartsScreenViewModel,
  pickerStartValue,
} from "./internal_quotation_parts_screen_view_model";
import { InternalQuotationScreenViewModel } from "./internal_quotations_screen_view_model";
import { WebPartListAuthScreenViewModel } from "./web_part_list_auth_screen_view_model";

/**
 * Called without an argument it gives a success that carries no data, as the calls that only do
 * something need.
 */
const ok = <T>(data?: T) => RequestResult.success(data);
/**
 * The never type lets this one helper stand in for a failed answer of whatever data type a call
 * returns.
 */
const failed = (text: string) => new RequestResult<never>(false, text);

/**
 * A shop with a valid sign-in, an empty cart and calls that succeed. The overrides are spread last
 * and so replace the defaults. Each call makes new mocks, which keeps the call counts of one test
 * out of the next.
 */
function shop(overrides: Partial<Record<keyof WplService, unknown>> = {}) {
  return {
    isAuth: vi.fn(async () => true),
    auth: vi.fn(async () => ok()),
    getCartInfo: vi.fn(async () => ok<WplCartItem[]>([])),
    getStockInfo: vi.fn(async () => ok<WplCartItem[]>([])),
    deleteCartInfo: vi.fn(async () => ok()),
    savePartsListLinkageTimestamp: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * The image step does nothing here, so the parts tests write no files.
 */
const noFiles = { saveTempExchangePartImages: async () => undefined } as unknown as TempFileHelper;

// The texts are registered before each test because both the view models and the expectations look
// messages up by key.
beforeEach(() => registerKeyTexts());

describe("the shop sign-in", () => {
  it("is ready only with both texts; an empty one sends nothing", async () => {
    const wpl = shop();
    const vm = new WebPartListAuthScreenViewModel(wpl as unknown as WplService);
    vm.onLoginInputsChanged("buyer", "");
    expect(vm.readyForLogin).toBe(false);
    vm.onLoginInputsChanged("buyer", "secret");
    expect(vm.readyForLogin).toBe(true);
    // The sign-in goes by its own arguments, not by the inputs kept from the last change: the view
    // model is ready with buyer and secret here, yet the empty name is refused before the shop is
    // called.
    expect((await vm.login("", "secret")).errorMessage).toBe(messageText("tavoMsgLogin0001"));
    expect(wpl.auth).not.toHaveBeenCalled();
  });

  it("tells a lost shop sign-in answered to the sign-in itself as its own message", async () => {
    const wpl = shop({ auth: vi.fn(async () => failed(FailureCode.shopSignInLost)) });
    const vm = new WebPartListAuthScreenViewModel(wpl as unknown as WplService);
    const result = await vm.login(" buyer", "secret ");
    // The spaces around both texts must reach the shop unchanged; trimming them would alter what
    // the user typed.
    expect(wpl.auth).toHaveBeenCalledWith(" buyer", "secret ");
    expect(result.errorMessage).toBe(messageText("partsListError002"));
  });
});

describe("the quotation list's load", () => {
  const request = new Quotation({ quotationRequestId: "QR-1" });
  const cartLine = new WplCartItem({ partsNumber: "N-1", partsCount: "2" });
  // The columns are the case, the answer for the requests, whether the shop has a sign-in, the
  // cart's answer, then the expected success, message, cart failure and number of cart lines. An
  // ordinary cart failure is only noted when requests were loaded, but becomes the result when
  // there are none. A lost shop sign-in fails the load even with requests at hand.
  it.each([
    ["requests, cart lines", ok([request]), true, ok([cartLine]), true, "", undefined, 1],
    [
      "no requests, cart lines",
      new RequestResult(true, ServerResult.noData, []),
      true,
      ok([cartLine]),
      true,
      "",
      undefined,
      1,
    ],
    [
      "no requests, empty cart",
      new RequestResult(true, ServerResult.noData, []),
      true,
      ok([]),
      false,
      "noDataQuotationRequest",
      undefined,
      0,
    ],
    [
      "no requests, no shop key",
      new RequestResult(true, ServerResult.noData, []),
      false,
      ok([]),
      false,
      "noDataQuotationRequest",
      undefined,
      0,
    ],
    ["requests, failed cart", ok([request]), true, failed("error_999"), true, "", "error_999", 0],
    [
      "requests, lost shop sign-in",
      ok([request]),
      true,
      failed(FailureCode.shopSignInLost),
      false,
      FailureCode.shopSignInLost,
      undefined,
      0,
    ],
    [
      "no requests, failed cart",
      new RequestResult(true, ServerResult.noData, []),
      true,
      failed("error_999"),
      false,
      "error_999",
      undefined,
      0,
    ],
  ] as const)("%s", async (_case, requests, signedIn, cart, success, message, cartFailure, cartCount) => {
    const wpl = shop({ isAuth: vi.fn(async () => signedIn), getCartInfo: vi.fn(async () => cart) });
    const estimate = { getInternalQuotations: async () => requests } as unknown as EstimateService;
    const vm = new InternalQuotationScreenViewModel(estimate, wpl as unknown as WplService);
    const result = await vm.getInternalQuotations();
    // The table is built before the texts are registered, so a row can only name the message key;
    // it is turned into its text here.
    expect([result.isSuccess, result.errorMessage === "" ? "" : result.errorMessage]).toEqual([
      success,
      message === "noDataQuotationRequest" ? messageText("noDataQuotationRequest") : message,
    ]);
    expect(vm.cartFailure).toBe(cartFailure);
    expect(vm.cartItems).toHaveLength(cartCount);
    // What loaded is kept whatever the cart did.
    expect(vm.quotations).toEqual(requests.data);
    // Without a shop sign-in the cart must not be asked at all, even though the fake has an answer
    // ready.
    expect(wpl.getCartInfo).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});

describe("the quotation parts", () => {
  // The count defaults to 0, which means a part that is listed but not requested.
  const part = (partsId: string, partsNumber: string, productName: string, partsCount = 0) =>
    new ExchangePart({ partsId, partsNumber, productName, partsCount });

  // A test passes only the estimate methods it expects to be used; the others are undefined on the
  // fake.
  function model(estimate: Partial<Record<keyof EstimateService, unknown>>, wpl = shop()) {
    return new InternalQuotationPartsScreenViewModel(
      estimate as unknown as EstimateService,
      wpl as unknown as WplService,
      noFiles,
    );
  }

  // The start value is held between 0 and 99: a count of -3 starts at 0, 42 stays as it is, and
  // 150 starts at 99.
  it.each([
    [-3, 0],
    [0, 0],
    [42, 42],
    [99, 99],
    [150, 99],
  ])("a wheel for the count %i starts at %i", (count, start) => {
    expect(pickerStartValue(count)).toBe(start);
  });

  it("writes a quantity into the row that was changed, also when two rows name the same part", () => {
    const vm = model({});
    // Both rows have the same id, number and name, so only the object itself tells them apart. A
    // lookup by part id would find the first row and give [3, 0] instead of [0, 3].
    const first = part("7", "N-7", "Hook");
    const second = part("7", "N-7", "Hook");
    vm.quotation = new Quotation();
    vm.exchangeParts = [first, second];
    expect(vm.hasRequestedPart).toBe(false);
    vm.updatePartItemNumber(second, 3);
    expect(vm.exchangeParts.map((p) => p.partsCount)).toEqual([0, 3]);
    // The quotation and the view model must share one array, so that a later step reading the
    // quotation sees the changed quantities.
    expect(vm.quotation.exchangeParts).toBe(vm.exchangeParts);
    expect(vm.hasRequestedPart).toBe(true);
  });

  it("matches stock lines by number and product name, and keeps the parts when the stock fails", async () => {
    const hook = part("1", "N-1", "Hook");
    const knife = part("2", "N-2", "Knife");
    // The first line has the hook's number but another product name. Matching by number alone
    // would take it, and with it the wrong stock result.
    const stock = [
      new WplCartItem({ partsNumber: "N-1", productName: "Other", stockResult: "true" }),
      new WplCartItem({ partsNumber: "N-1", productName: "Hook", stockResult: "false" }),
    ];
    const spares = { getSpareParts: vi.fn(async () => ok([hook, knife])) };
    const quotation = new Quotation({
      machineId: "M-1",
      quotationFunction: QuotationFunction.simpleInspection,
    });

    const vm = model(spares, shop({ getStockInfo: vi.fn(async () => ok(stock)) }));
    expect((await vm.getInternalQuotationParts(quotation)).isSuccess).toBe(true);
    // A stock result of the text false marks the hook as out of stock. The knife has no stock
    // line, and a part without one does not count as out of stock.
    expect(vm.exchangeParts.map((p) => [p.wplCartItem?.productName, p.isOutOfStock])).toEqual([
      ["Hook", true],
      [undefined, false],
    ]);

    const failing = model(
      spares,
      shop({ getStockInfo: vi.fn(async () => failed(FailureCode.shopSignInLost)) }),
    );
    const result = await failing.getInternalQuotationParts(quotation);
    // The parts are still usable without stock data, so the load succeeds and the failure is kept
    // apart in stockFailure.
    expect(result.isSuccess).toBe(true);
    expect(failing.stockFailure).toBe(FailureCode.shopSignInLost);
    expect(failing.exchangeParts.map((p) => [p.partsId, p.wplCartItem])).toEqual([
      ["1", undefined],
      ["2", undefined],
    ]);
  });

  it("takes a cart quotation's parts with the cart's counts, and asks no stock without a shop key", async () => {
    // The cart holds its count as text and the part holds a number: the line with the text 4
    // belongs to the part with the count 4 in the estimate service's answer.
    const cart = [new WplCartItem({ partsNumber: "N-1", partsCount: "4" })];
    const lines = vi.fn(async () => ok([part("1", "N-1", "Hook", 4)]));
    const wpl = shop({ isAuth: vi.fn(async () => false), getCartInfo: vi.fn(async () => ok(cart)) });
    const vm = model({ getPartsListInternalQuotationRequestParts: lines }, wpl);
    // The part list starts empty, so the checks below show that the load fills the very quotation
    // it was given.
    const quotation = new Quotation({ quotationFunction: QuotationFunction.webPartList, exchangeParts: [] });
    await vm.getInternalQuotationParts(quotation);
    expect(lines).toHaveBeenCalledWith(cart);
    expect(quotation.exchangeParts?.map((p) => p.partsCount)).toEqual([4]);
    expect(vm.exchangeParts).toBe(quotation.exchangeParts);
    // The timestamp is saved once in this load although the fake reports no shop sign-in; only the
    // stock question depends on that.
    expect(wpl.savePartsListLinkageTimestamp).toHaveBeenCalledOnce();
    expect(wpl.getStockInfo).not.toHaveBeenCalled();
  });
});

describe("the recipient and the send", () => {
  const recipients = [
    new QueryItem({ id: "a@example", value: "A" }),
    new QueryItem({ id: "b@example", value: "B" }),
  ];

  function model(estimate: Partial<Record<keyof EstimateService, unknown>> = {}, wpl = shop()) {
    const vm = new InternalQuotationDestinationScreenViewModel(
      estimate as unknown as EstimateService,
      wpl as unknown as WplService,
    );
    // The recipients are set directly, so that choosing one by id works without loading them
    // first.
    vm.destinations = recipients;
    return vm;
  }

  it.each([
    ["b@example", "b@example"],
    ["", undefined],
    ["gone@example", undefined],
  ])("choosing %j picks %j", (id, picked) => {
    const vm = model();
    // A recipient is chosen first so that undefined afterwards proves the choice was cleared.
    // Without this step, an id that was simply ignored would pass as well.
    vm.updateSelectedDestination("a@example");
    vm.updateSelectedDestination(id);
    expect(vm.selectedDestination?.id).toBe(picked);
  });

  it("sends only the parts with a quantity, and an empty comment as none", async () => {
    const send = vi.fn(async () => ok());
    const vm = model({ sendInternalQuotation: send });
    const quotation = new Quotation({
      quotationRequestId: "QR-1",
      exchangeParts: [
        new ExchangePart({ partsId: "1", partsCount: 0 }),
        new ExchangePart({ partsId: "2", partsCount: 2 }),
      ],
    });
    // The part with the count 0 is dropped and the one with 2 stays, so only the id 2 is left to
    // send.
    const parts = requestedParts(quotation);
    expect(parts.map((p) => p.partsId)).toEqual(["2"]);
    await vm.sendQuotation(quotation, "M-1", "b@example", "B", "", parts);
    // The empty comment reaches the service as undefined, not as an empty text.
    expect(send).toHaveBeenCalledWith("QR-1", "M-1", "b@example", "B", undefined, parts);
  });

  // Emptying the cart can fail in two ways: an answer that reports failure, whose text is passed
  // on, and a call that throws, which is told with a general message key instead of the error's
  // own text.
  it.each<[string, () => Promise<RequestResult>, string]>([
    ["refused", async () => failed("error999 text"), "error999 text"],
    [
      "not answered",
      async () => {
        throw new Error("socket closed");
      },
      "TAVO_MSG_SPCommon_0004",
    ],
  ])("reports a sent cart quotation as sent when emptying the cart is %s", async (_how, empty, told) => {
    const sendCart = vi.fn(async () => ok());
    const wpl = shop({ deleteCartInfo: vi.fn(empty) });
    const vm = model({ sendPartsListInternalQuotation: sendCart }, wpl);
    const quotation = new Quotation({ quotationFunction: QuotationFunction.webPartList });
    const result = await vm.sendQuotation(quotation, "", "b@example", "B", "Soon", []);
    // The request has already gone out when the cart is emptied. Reporting a failure here would
    // invite the user to send it a second time, so the cart's trouble is told through cartFailure
    // only.
    expect(result.isSuccess).toBe(true);
    expect(vm.cartFailure).toBe(told);
    // A cart quotation is sent without a request id or a machine id, unlike the send in the test
    // above.
    expect(sendCart).toHaveBeenCalledWith("b@example", "B", "Soon", []);
  });

  it("sends nothing for a cart quotation whose cart cannot be read", async () => {
    const sendCart = vi.fn(async () => ok());
    // The cart has to be read before the send. When that fails, its message becomes the result,
    // nothing is sent and the cart keeps its lines.
    const wpl = shop({ getCartInfo: vi.fn(async () => failed(FailureCode.shopSignInLost)) });
    const vm = model({ sendPartsListInternalQuotation: sendCart }, wpl);
    const quotation = new Quotation({ quotationFunction: QuotationFunction.webPartList });
    expect((await vm.sendQuotation(quotation, "", "b@example", "B", "", [])).errorMessage).toBe(
      FailureCode.shopSignInLost,
    );
    expect(sendCart).not.toHaveBeenCalled();
    expect(wpl.deleteCartInfo).not.toHaveBeenCalled();
  });
});
