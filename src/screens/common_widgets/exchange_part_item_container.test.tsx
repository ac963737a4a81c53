/*
 * Checks the path from a tap on a part line to its detail dialog, and the paging view shown for
 * such details. The container tests render a small host screen under the root, replace the
 * inspection service with a mock and move a test clock, so that the tap guard, the loading
 * indicator and slow answers play out in controlled steps. They then compare the kinds of open
 * dialogs, the number of requests and what was kept in the part. The paging tests render
 * PartsDetailContainer directly and need no navigation.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { FakeFiles } from "@/platform/files/fake_files";
import { FakeImageCodec } from "@/platform/image_codec/fake_image_codec";
import { RequestResult } from "@/repositories/services/base/request_result";
import { ExchangePart } from "@/repositories/services/entities/exchange_part";
import { PartsDetail } from "@/repositories/services/entities/parts_detail";
import { PartsDetails } from "@/repositories/services/entities/parts_details";
import { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  settle,
  setUpFrameServices,
} from "@/test_kit/frame_kit";
import { ExchangePartItemContainer } from "./exchange_part_item_container";
import { PartsDetailContainer } from "./parts_detail_container";

let services: FrameServices;
let files: FakeFiles;
let getPartsDetails: ReturnType<typeof vi.fn>;

const texts = {
  element: { item_product_name: "Name:", part_number_with_slash: "No.:" },
  message: { TAVO_MSG_SpCommon_0012: "Offline", TAVO_MSG_SpCommon_0016: "No details" },
};

// "aGVsbG8=" is Base64 of "hello", with the line breaks the server puts into long texts.
function answer(): PartsDetails {
  // One page with a photograph and one without, so a single answer covers both the saved file and
  // the page that shows no image.
  return new PartsDetails("Needle bar", "B1401-012", [
    new PartsDetail("aGVs\r\nbG8=", "Loosen the screw."),
    new PartsDetail("", "Pull the bar out."),
  ]);
}

beforeEach(() => {
  services = setUpFrameServices(texts);
  // Kept in a variable so that a test can read back the photographs that TempFileHelper writes.
  files = new FakeFiles();
  sl.registerLazySingleton(PlatformTokens.files, () => files);
  sl.registerLazySingleton(
    AppTokens.tempFileHelper,
    () => new TempFileHelper(files, new FakeImageCodec(), services.clock),
  );
  // Builds a new answer per call, because saving the photographs replaces the Base64 text inside
  // the entity with a file path; a shared object would reach the second request already changed.
  getPartsDetails = vi.fn(async () => RequestResult.success(answer()));
  sl.registerLazySingleton(AppTokens.inspectionService, () => ({ getPartsDetails }) as never);
});

function PartsScreen({ part }: { part: ExchangePart }) {
  // The same state serves the BaseScreen and the container, so the loading dialog and failure
  // messages of the request appear on this screen.
  const state = useBasePageScreenState();
  return (
    <BaseScreen state={state} appBarTitle="Parts">
      <ExchangePartItemContainer screen={state} exchangePart={part}>
        <span>Part line</span>
      </ExchangePartItemContainer>
    </BaseScreen>
  );
}

async function showRow(part: ExchangePart) {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <PartsScreen part={part} />);
  renderRoot(pages, [new app_router.HomeScreen()]);
  await settle();
}

async function tap() {
  // Past the tap guard of the tap before (a tap outside a dialog counts too).
  await advance(services.clock, 500);
  fireEvent.click(screen.getByText("Part line"));
  // Gives the request and the dialog time to finish before the caller checks the result.
  await advance(services.clock, 500);
}

/**
 * With no dialog open the query gives null and fireEvent.click throws, so a test that expected a
 * dialog fails here.
 */
const closeDialogs = () => fireEvent.click(document.querySelector("[data-dialog-barrier]") as HTMLElement);

describe("ExchangePartItemContainer", () => {
  it("loads the details behind the loading dialog once, keeps them in the part and shows them offline later", async () => {
    // An answer slow enough for the indicator to show.
    getPartsDetails.mockImplementationOnce(async () => {
      await services.clock.sleep(300);
      return RequestResult.success(answer());
    });
    const part = new ExchangePart({ partsId: "P-77" });
    await showRow(part);
    fireEvent.click(screen.getByText("Part line"));
    // At 150 ms the answer, due after 300 ms, is still outstanding; the next 500 ms carry the
    // clock past it.
    await advance(services.clock, 150);
    expect(openDialogs()).toEqual(["loading"]);
    await advance(services.clock, 500);
    expect(getPartsDetails).toHaveBeenCalledWith("P-77");
    expect(openDialogs()).toEqual(["partsDetail"]);
    expect(screen.getByText("Needle bar")).toBeTruthy();
    expect(document.querySelector("[data-parts-page='0'] img")?.getAttribute("src")).toMatch(/^fake-file:/);
    expect(document.querySelector("[data-parts-page='1'] img")).toBeNull();

    // The entity kept in the part now holds file paths in place of Base64 text. The photograph's
    // file contains the decoded bytes, so the line break inside the text did no harm, and an empty
    // photograph stays empty.
    const [photo, empty] = part.partsDetails?.partsDetail ?? [];
    expect(new TextDecoder().decode(await files.read(photo?.partsDetailPhoto ?? ""))).toBe("hello");
    expect(photo?.partsDetailPhoto).toMatch(/parts_detail_.*\.jpg$/);
    expect(empty?.partsDetailPhoto).toBe("");

    closeDialogs();
    // Kept details skip the offline check, so the dialog opens again without a network and the
    // request count stays at 1.
    services.network.setKinds(["none"]);
    await tap();
    expect(openDialogs()).toEqual(["partsDetail"]);
    expect(getPartsDetails).toHaveBeenCalledTimes(1);
  });

  it("takes one of two taps within 400 ms", async () => {
    await showRow(new ExchangePart({ partsId: "P-1" }));
    fireEvent.click(screen.getByText("Part line"));
    await advance(services.clock, 300);
    fireEvent.click(screen.getByText("Part line"));
    await advance(services.clock, 1000);
    expect(getPartsDetails).toHaveBeenCalledTimes(1);
    // The request count alone would not prove the guard: once the details are kept, a second
    // accepted tap would open another dialog without asking the service.
    expect(openDialogs()).toEqual(["partsDetail"]);
  });

  it("shows the offline message for a part never loaded, and no dialog", async () => {
    services.network.setKinds(["none"]);
    await showRow(new ExchangePart({ partsId: "P-1" }));
    await tap();
    // The offline check comes before the request runner, so the service is not asked at all.
    expect(getPartsDetails).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByText("Offline")).toBeTruthy();
  });

  it("shows a failure through the screen and keeps nothing, so the next tap asks again", async () => {
    // Applies to the first call; the second falls back to the successful answer set up in
    // beforeEach.
    getPartsDetails.mockResolvedValueOnce(new RequestResult(false, "No details"));
    const part = new ExchangePart({ partsId: "P-1" });
    await showRow(part);
    await tap();
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByText("No details")).toBeTruthy();
    expect(part.partsDetails).toBeUndefined();

    closeDialogs();
    await tap();
    expect(getPartsDetails).toHaveBeenCalledTimes(2);
    expect(openDialogs()).toEqual(["partsDetail"]);
  });
});

describe("PartsDetailContainer", () => {
  function pages(count: number): PartsDetail[] {
    return Array.from({ length: count }, (_, index) => new PartsDetail(undefined, `Step ${index + 1}`));
  }

  // The marks of the page dots in document order, as the strings "true" and "false"; empty when no
  // dots are drawn, as with a single page.
  const dots = () =>
    [...document.querySelectorAll("[data-current]")].map((dot) => dot.getAttribute("data-current"));
  const description = () => document.querySelector("[data-parts-description]")?.textContent;

  it.each([
    ["no pages", undefined, [], ""],
    ["one page", pages(1), [], "Step 1"],
    ["three pages", pages(3), ["true", "false", "false"], "Step 1"],
  ])("with %s shows its dots and the first description", (_name, list, expectedDots, text) => {
    render(<PartsDetailContainer partsDetails={new PartsDetails(undefined, undefined, list)} />);
    expect(dots()).toEqual(expectedDots);
    // An empty string also shows that the description element is there: without it the helper
    // would give undefined.
    expect(description()).toBe(text);
    expect(document.querySelectorAll("[data-parts-page]")).toHaveLength(list?.length ?? 0);
    // Absent name and number leave the captions alone.
    expect(document.querySelector("[data-parts-name]")?.textContent).toBe("");
    expect(screen.getByText("No.:")).toBeTruthy();
  });

  it("follows a swipe once it settles on a page", () => {
    render(<PartsDetailContainer partsDetails={new PartsDetails("A", "1", pages(3))} />);
    const view = document.querySelector("[data-parts-pages]") as HTMLElement;
    // Gives this element a page width of 300 px, so scrollLeft 300 is exactly the second page. At
    // 170 the swipe is past the middle but between pages, and the first description must stay.
    Object.defineProperty(view, "clientWidth", { value: 300 });
    view.scrollLeft = 170;
    fireEvent.scroll(view);
    expect(description()).toBe("Step 1");
    view.scrollLeft = 300;
    fireEvent.scroll(view);
    expect(description()).toBe("Step 2");
    expect(dots()).toEqual(["false", "true", "false"]);
  });
});
