/*
 * Drives the settings screen and the recipient picker through a rendered router, using clicks, the
 * back key and the clock, and checks the resulting routes and texts. The setup before each test
 * registers factories for both view models and builds new fixtures, so edits made in one test do
 * not reach the next. Those factories read the shared variables when a screen asks for its view
 * model, which lets a test replace the user as long as it does so before rendering. Screens are
 * given time through advance on the same clock that the settings view model receives.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/di/service_locator";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { UseCountry } from "@/enums/use_country";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
import { SystemSetting } from "@/repositories/services/entities/system_setting";
import { User } from "@/repositories/services/entities/user";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { SettingService } from "@/repositories/services/services/setting_service";
import {
  advance,
  type FrameServices,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  stateOf,
  TestScreen,
} from "@/test_kit/frame_kit";
import SettingQuotationDescriptionsScreen from "./setting_quotation_descriptions_screen";
import { SettingQuotationDescriptionsScreenViewModel } from "./setting_quotation_descriptions_screen_view_model";
import SettingScreen from "./setting_screen";
import { SettingScreenViewModel } from "./setting_screen_view_model";
import { SettingTokens } from "./setting_tokens";

let services: FrameServices;
let signedIn: User;
/**
 * Held outside the setup so that a test can check whether the recipients were read at all.
 */
let getSystemSetting: ReturnType<typeof vi.fn>;
/**
 * Six people, u0 to u5, one more than the picker accepts, so that the upper limit can be exceeded.
 * Each call builds new objects.
 */
const candidates = () =>
  Array.from({ length: 6 }, (_, i) => new QuotationDestination(`u${i}@example`, `User ${i}`));

beforeEach(() => {
  services = setUpFrameServices();
  const settingService = {
    getQuotationDestinations: vi.fn(async () => RequestResult.success(candidates())),
  } as unknown as SettingService;
  sl.registerFactory(
    SettingTokens.settingQuotationDescriptionsScreenViewModel,
    () => new SettingQuotationDescriptionsScreenViewModel(settingService),
  );
  signedIn = new User({ authority: "7" });
  const globalService = {
    getTranslateLanguageItems: async () => ({ ja: "Japanese", en: "English" }),
    getSearchMethod: async () => RecognitionShoot.recognition_shoot,
    getCurrentUseCountry: async () => UseCountry.global,
  } as unknown as GlobalService;
  // Each read within one test returns this same object, so a list written into it by the view
  // model is still there on a later read.
  const setting = new SystemSetting(1, [
    new QuotationDestination("u0@example", "User 0"),
    new QuotationDestination("u1@example", "User 1"),
  ]);
  getSystemSetting = vi.fn(async () => RequestResult.success(setting));
  // Adds the recipient read to the picker's service methods, as the settings view model calls
  // getSystemSetting.
  const settings = { ...settingService, getSystemSetting } as unknown as SettingService;
  sl.registerFactory(
    SettingTokens.settingScreenViewModel,
    () =>
      new SettingScreenViewModel(
        globalService,
        settings,
        { languageCode: "en", loadTexts: async () => undefined },
        { registerNotification: async () => true, unRegisterNotification: async () => undefined },
        { user: signedIn },
        services.clock,
      ),
  );
});

/**
 * The picker is the real screen in both cases. With a plain settings page beneath it, a test can
 * push the picker itself and hold the promise for its result.
 */
function pages(settings: "real" | "stand-in" = "stand-in"): PageMap {
  const map = new PageMap();
  map.register("SettingScreen", () =>
    settings === "real" ? <SettingScreen /> : <TestScreen name="SettingScreen" />,
  );
  map.register("SettingQuotationDescriptionsScreen", (route) => (
    <SettingQuotationDescriptionsScreen systemSetting={route.args.systemSetting} />
  ));
  return map;
}

describe("quotation recipients", () => {
  it("refuses none and six, and returns one to five to the settings screen", async () => {
    const { router } = renderRoot(pages(), [new app_router.SettingScreen()]);
    await settle();
    // The name differs from the candidate "User 0" while the login id is the same, so the ticked
    // first box below shows that people are matched by id.
    const current = new SystemSetting(1, [new QuotationDestination("u0@example", "Old name")]);
    // Not awaited here: the promise settles when the picker leaves, and the test reads the decided
    // list from it at the end.
    const returned = stateOf("SettingScreen").navigator?.push(
      new app_router.SettingQuotationDescriptionsScreen({ systemSetting: current }),
    );
    await advance(services.clock, 300);
    // Queries again on each call, so the checks see the boxes as currently rendered.
    const boxes = () => screen.getAllByRole("checkbox") as HTMLInputElement[];
    expect(boxes().map((box) => box.checked)).toEqual([true, false, false, false, false, false]);

    const decide = async () => {
      await advance(services.clock, 500);
      fireEvent.click(screen.getByRole("button", { name: elementText("actionDecide") }));
      await advance(services.clock, 500);
    };
    const dismiss = async () => {
      fireEvent.click(screen.getByRole("button", { name: elementText("labelOK").toUpperCase() }));
      await settle();
    };
    const dialogText = () => document.querySelector("[role=dialog]")?.textContent ?? "";

    // Unticks the one selected person, leaving none, which is below the minimum of one.
    fireEvent.click(boxes()[0] as HTMLInputElement);
    await decide();
    expect(dialogText()).toContain(messageText("settingAlertMimimunSelectPerson"));
    await dismiss();

    // Starting from no ticks, one click on each box selects all six, one above the maximum.
    for (const box of boxes()) fireEvent.click(box);
    await decide();
    expect(dialogText()).toContain(messageText("settingAlertMaximumSelectPerson"));
    await dismiss();

    // Taking u1 out of the six leaves five, the largest accepted number. The refused attempts must
    // have kept the ticks, or the list below would differ.
    fireEvent.click(boxes()[1] as HTMLInputElement);
    await decide();
    const result = (await returned) as QuotationDestination[];
    expect(result.map((d) => d.loginId)).toEqual([
      "u0@example",
      "u2@example",
      "u3@example",
      "u4@example",
      "u5@example",
    ]);
    expect(rootPages(router)).toEqual(["SettingScreen"]);
  });
});

describe("settings screen", () => {
  // Matches part of the name, because the button also contains the names of the chosen people.
  const selector = () =>
    screen.getByRole("button", { name: new RegExp(elementText("settingPersonReceiveEstimation")) });

  it("shows the recipients, keeps them when the choice is left by back, and takes a decided choice", async () => {
    const { router, lifecycle } = renderRoot(pages("real"), [new app_router.SettingScreen()]);
    await advance(services.clock, 1_000);
    expect(selector().textContent).toContain("User 0");
    expect(selector().textContent).toContain("User 1");

    fireEvent.click(selector());
    await advance(services.clock, 500);
    expect(rootPages(router)).toEqual(["SettingScreen", "SettingQuotationDescriptionsScreen"]);
    // Leaving by back gives no list, and the recipients shown before must remain.
    lifecycle.pressBack();
    await advance(services.clock, 500);
    expect(rootPages(router)).toEqual(["SettingScreen"]);
    expect(selector().textContent).toContain("User 1");

    fireEvent.click(selector());
    await advance(services.clock, 500);
    // The box at index 1 is "User 1", ticked from the start, so this click removes that person and
    // leaves "User 0" to be decided.
    fireEvent.click(screen.getAllByRole("checkbox")[1] as HTMLInputElement);
    fireEvent.click(screen.getByRole("button", { name: elementText("actionDecide") }));
    await advance(services.clock, 500);
    expect(rootPages(router)).toEqual(["SettingScreen"]);
    expect(selector().textContent).toContain("User 0");
    expect(selector().textContent).not.toContain("User 1");
  });

  it("has no recipients for a user who may not estimate, and does not read them", async () => {
    // Has to come before rendering, since the factory hands the current user to the view model
    // when it creates it.
    signedIn = new User({ authority: "5" });
    renderRoot(pages("real"), [new app_router.SettingScreen()]);
    await advance(services.clock, 1_000);
    // Finding another control first proves that the screen has rendered, so the missing recipient
    // button is not just a matter of loading.
    expect(screen.getByRole("button", { name: new RegExp(`^${elementText("recognizeType")}`) })).toBeTruthy();
    expect(
      screen.queryByRole("button", { name: new RegExp(elementText("settingPersonReceiveEstimation")) }),
    ).toBeNull();
    // Hiding the button would not be enough: the read itself must be skipped too.
    expect(getSystemSetting).not.toHaveBeenCalled();
  });
});
