import { describe, expect, it } from "vitest";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { UseCountry } from "@/enums/use_country";
import { Machine } from "@/repositories/services/entities/machine";
import { QuotationDestination } from "@/repositories/services/entities/quotation_destination";
import { SystemSetting } from "@/repositories/services/entities/system_setting";
import { SelectFactoryTokens } from "@/screens/select_factory/select_factory_tokens";
import { SettingTokens } from "@/screens/setting/setting_tokens";
import { UserTokens } from "@/screens/user/user_tokens";
import { DEMO, MANAGER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

const session = integrationSession();
/**
 * A function, so that the texts are looked up at the moment of the check: an update of the
 * settings can change the language in the middle of a test.
 */
const messages = () => sl.get(T.localizeManager).messageData;

/** Runs `work` to its end, every sleep of the fake clock on the way ending at once. */
async function withClock<R>(work: () => Promise<R>): Promise<R> {
  session.ports.clock.autoAdvance = true;
  try {
    return await work();
  } finally {
    // Switched off even when the work throws, so that a failed update does not leave the clock
    // running by itself for later steps.
    session.ports.clock.autoAdvance = false;
  }
}

/** Signs in and loads the user as the home screen does, so the screens know the user's permissions. */
async function signInAsHome(user: { loginId: string; password: string }): Promise<void> {
  // Signing in has to come first, because the user is loaded for the signed-in session. The plain
  // session.signIn does not hand the user to notificationProvider, so tests that depend on
  // permissions go through this helper.
  await session.signIn(user);
  const loaded = await sl.get(T.userService).getUser();
  sl.get(T.notificationProvider).setUser(loaded.data);
}

describe("factory choice", () => {
  // Looked up when called and not while the file loads, so that the lookup follows the test's
  // sign-in.
  const model = () => sl.get(SelectFactoryTokens.selectFactoryScreenViewModel);

  it("fills the lists country by country; the blank country empties the lower two without a request", async () => {
    await session.signIn(DEMO);
    const vm = model();
    await vm.getCountries();
    await vm.searchCompaniesAndAgencies("VN");
    expect(vm.queryItems.map((list) => list.map((item) => item.id))).toEqual([
      ["JP", "VN"],
      ["SC-0002"],
      ["AG-0003", "AG-0004"],
    ]);
    // Counted just before the blank search: the same count afterwards shows that the success came
    // without a request. The lengths 2, 0, 0 show that the countries stay while the two lists
    // below them are emptied.
    const asked = session.sentAll("QueryListItems").length;
    expect((await vm.searchCompaniesAndAgencies("")).isSuccess).toBe(true);
    expect(vm.queryItems.map((list) => list.length)).toEqual([2, 0, 0]);
    expect(session.sentAll("QueryListItems")).toHaveLength(asked);
  });

  it("searches by a keyword alone, refuses no criterion and reports an empty result", async () => {
    await session.signIn(DEMO);
    const vm = model();
    const found = await vm.searchFactories("", "", "", "Saigon");
    expect(found.isSuccess).toBe(true);
    // The three blank criteria are left out of the request altogether; only the keyword is sent.
    expect(session.sent("QueryFactories").Parameter).toEqual({ KeywordFactoryName: "Saigon" });
    expect(vm.factories.map((f) => f.factoryId)).toEqual(["F-0101"]);

    // With no criterion the search is refused before anything is sent, so the request count stays
    // at 1 and the factory found earlier is still listed.
    const none = await vm.searchFactories("", "", "", "");
    expect([none.isSuccess, none.errorMessage]).toEqual([false, messages().tavoMsgUserSPCommon0006]);
    expect(session.sentAll("QueryFactories")).toHaveLength(1);
    expect(vm.factories).toHaveLength(1);

    // This search does reach the server and finds nothing. It reports the same message as the
    // refusal above, but here the old list is replaced by an empty one.
    const nothing = await vm.searchFactories("JP", "", "", "Saigon");
    expect([nothing.isSuccess, nothing.errorMessage]).toEqual([false, messages().tavoMsgUserSPCommon0006]);
    expect(session.sent("QueryFactories").Parameter).toEqual({
      CountryId: "JP",
      KeywordFactoryName: "Saigon",
    });
    expect(vm.factories).toEqual([]);
  });

  it("a chosen factory is the one requests work for, and the old factory's machine is forgotten", async () => {
    await session.signIn(DEMO);
    const global = sl.get(T.globalService);
    // Stored before the choice is made, so that the missing machine afterwards can only come from
    // saveFactory.
    await global.saveMachine(new Machine({ machineId: "M-0001", machineName: "A-1" }));
    const vm = model();
    await vm.searchFactories("VN", "", "", "");
    const chosen = vm.factories.find((f) => f.factoryId === "F-0102");
    if (!chosen) throw new Error("F-0102 was not found");
    await vm.saveFactory(chosen);
    expect(await global.getMachine()).toBeUndefined();
    // Despite its name, hasChooseFactoryName gives the name of the chosen factory, not a yes or
    // no.
    expect(await sl.get(T.userService).hasChooseFactoryName()).toBe("Binh Duong Apparel");
    expect(await global.getFactoryId()).toBe("F-0102");
  });
});

describe("settings", () => {
  // Loads all three drop-down lists before handing the model over. The current choices are filled
  // in along the way, which is why the first test finds readyForUpdate true without choosing
  // anything.
  const model = async () => {
    const vm = sl.get(SettingTokens.settingScreenViewModel);
    await vm.getLanguages();
    await vm.getSearchMethods();
    await vm.getCountries();
    return vm;
  };

  it("enables Update only while all three drop-downs hold an entry", async () => {
    await signInAsHome(DEMO);
    const vm = await model();
    expect(vm.readyForUpdate).toBe(true);
    // Each of the first three rows leaves out one entry, and an undefined entry must clear the
    // earlier choice. If the second row kept "recognition_shoot" from the first, all three would
    // be filled and Update would wrongly be enabled.
    const cases: [string | undefined, string | undefined, string | undefined, boolean][] = [
      [undefined, "recognition_shoot", "global", false],
      ["en", undefined, "global", false],
      ["en", "qr_recognition_shoot", undefined, false],
      ["ja", "qr_recognition_shoot", "cn", true],
    ];
    for (const [language, method, country, ready] of cases) {
      vm.onInputChanged(language, method, country);
      expect(vm.readyForUpdate, `${language} ${method} ${country}`).toBe(ready);
    }
    expect([vm.currentLanguage, vm.currentSearchMethod, vm.selectedNotificationCountry]).toEqual([
      "ja",
      RecognitionShoot.qr_recognition_shoot,
      UseCountry.cn,
    ]);
    // Choosing "cn" moves only the selected country; the country in force stays global, since no
    // update has run.
    expect(vm.currentNotificationCountry).toBe(UseCountry.global);
  });

  it("an unchanged update sends the recipients again and touches neither texts nor push", async () => {
    await signInAsHome(MANAGER);
    const vm = await model();
    expect(vm.needUpdateEstimate).toBe(true);
    // The recipients are fetched before the update, which then sends the list back whole although
    // nothing on it was changed.
    expect((await vm.getSettingQuotationDestinations()).isSuccess).toBe(true);
    // Counted after the model is set up, so that only a text download made by the update itself
    // would show.
    const fetched = session.standIn.journal.forService("GetLanguageData").length;
    const result = await withClock(() => vm.updateSetting());
    expect(result.isSuccess).toBe(true);
    expect(session.sent("ChangeSystemSetting").Parameter.QuotationRequestTo).toEqual([
      { LoginId: "purchasing.vn@saigon-garment.example", FullName: "Thao Le" },
      { LoginId: "director@saigon-garment.example", FullName: "Quang Vo" },
    ]);
    expect(session.standIn.journal.forService("GetLanguageData")).toHaveLength(fetched);
    // The country is the stored one, so no registration takes place: neither the push port nor the
    // native host is called.
    expect([session.ports.push.initializedWith, session.ports.nativeHost.calls]).toEqual([[], []]);
  });

  it("a user who may not estimate sends no recipients", async () => {
    await signInAsHome(DEMO);
    const vm = await model();
    // A recipient is put straight into the model, so that the absence of a ChangeSystemSetting
    // request comes from the missing permission and not from an empty list.
    vm.systemSetting = new SystemSetting(1, [new QuotationDestination("x@example", "X")]);
    expect((await withClock(() => vm.updateSetting())).isSuccess).toBe(true);
    expect(session.standIn.journal.forService("ChangeSystemSetting")).toHaveLength(0);
  });

  it("a failed registration with the new country keeps what came before it and re-registers the stored one", async () => {
    await signInAsHome(DEMO);
    // The call succeeds but gives an empty token, which the update has to treat as a failed
    // registration.
    session.ports.nativeHost.answers.initBaidu = async () => "";
    const vm = await model();
    vm.onInputChanged("ja", "qr_recognition_shoot", "cn");
    const result = await withClock(() => vm.updateSetting());
    expect([result.isSuccess, result.errorMessage]).toEqual([false, messages().tavoMsgSpCommon0020]);
    const global = sl.get(T.globalService);
    expect(await global.getCurrentUseCountry()).toBe(UseCountry.global);
    // The selected country falls back too, so the drop-down shows the country still in force and
    // not the failed choice.
    expect([vm.currentNotificationCountry, vm.selectedNotificationCountry]).toEqual([
      UseCountry.global,
      UseCountry.global,
    ]);
    // The one entry is the return to the stored country; the attempt with "cn" goes through
    // initBaidu on the native host instead.
    expect(session.ports.push.initializedWith).toHaveLength(1);
    // Search method and language are saved before the country is tried, so both survive the
    // failure.
    expect(await global.getSearchMethod()).toBe(RecognitionShoot.qr_recognition_shoot);
    expect([await global.getLanguage(), sl.get(T.localizeManager).languageCode]).toEqual(["ja", "ja"]);
  });

  it("a registration that throws counts as failed, and a good one stores the new country", async () => {
    await signInAsHome(DEMO);
    const vm = await model();
    // A rejected call must end like an empty token: updateSetting resolves with an error result
    // and does not throw.
    session.ports.nativeHost.answers.initBaidu = () => Promise.reject(new Error("no host"));
    vm.onInputChanged("en", "recognition_shoot", "cn");
    const thrown = await withClock(() => vm.updateSetting());
    expect([thrown.isSuccess, thrown.errorMessage]).toEqual([false, messages().tavoMsgSpCommon0020]);
    expect(session.ports.push.initializedWith).toHaveLength(1);

    session.ports.nativeHost.answers.initBaidu = async () => "baidu-token";
    // The choice has to be made again, because the failed attempt set the selected country back to
    // global.
    vm.onInputChanged("en", "recognition_shoot", "cn");
    expect((await withClock(() => vm.updateSetting())).isSuccess).toBe(true);
    expect(await sl.get(T.globalService).getCurrentUseCountry()).toBe(UseCountry.cn);
    // Each attempt leaves the stored service first.
    expect(session.ports.push.deletedTokens).toBe(2);
  });
});

describe("quotation recipients", () => {
  it("ticks the candidates of the current setting by login id and never shows one who left", async () => {
    await signInAsHome(MANAGER);
    const vm = sl.get(SettingTokens.settingQuotationDescriptionsScreenViewModel);
    // The first entry matches a candidate by login id although its name differs, and the name
    // shown is the candidate's, "Quang Vo". The second matches no candidate, so it is dropped
    // instead of being added to the list.
    const setting = new SystemSetting(1, [
      new QuotationDestination("director@saigon-garment.example", "Another name"),
      new QuotationDestination("left@saigon-garment.example", "Gone"),
    ]);
    await vm.getQuotationDestinations(setting);
    expect(vm.destinations.map((d) => [d.loginId, d.isChecked])).toEqual([
      ["purchasing.vn@saigon-garment.example", false],
      ["director@saigon-garment.example", true],
    ]);
    expect(vm.checkedDestinations.map((d) => d.fullName)).toEqual(["Quang Vo"]);

    // Without a current setting there is nothing to match, so no candidate is ticked.
    const fresh = sl.get(SettingTokens.settingQuotationDescriptionsScreenViewModel);
    await fresh.getQuotationDestinations(undefined);
    expect(fresh.checkedDestinations).toEqual([]);
  });
});

describe("user information", () => {
  const model = () => sl.get(UserTokens.userInfoScreenViewModel);

  it("names the user's country and line from the factory's lists, and masks the password", async () => {
    await session.signIn(MANAGER);
    const vm = model();
    expect((await vm.getUserInfo()).isSuccess).toBe(true);
    // Both lists are asked for in one request, and the lines are narrowed to the user's factory by
    // TargetValue.
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "Country" },
      { ItemName: "Line", TargetValue: "F-0101" },
    ]);
    expect([vm.user?.countryName, vm.user?.lineName]).toEqual(["Viet Nam", "Line 1 - Shirts"]);
    expect(vm.user?.password).not.toContain(MANAGER.password);
    // The length must differ as well, so that the mask does not give away how long the password
    // is.
    expect(vm.user?.password).not.toHaveLength(MANAGER.password.length);
  });

  it("asks a user without a factory only for countries; names missing from the lists stay empty", async () => {
    await session.signIn(DEMO);
    const vm = model();
    await vm.getUserInfo();
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([{ ItemName: "Country" }]);
    expect([vm.user?.countryName, vm.user?.lineName]).toEqual(["Japan", undefined]);

    // The forced success brings no country to match, so loading still counts as successful and
    // only the name stays undefined. With error_003 below, the whole call fails and no user is
    // set.
    session.standIn.faults.set("QueryListItems", { result: "success", once: true });
    const bare = model();
    expect((await bare.getUserInfo()).isSuccess).toBe(true);
    expect(bare.user?.countryName).toBeUndefined();

    session.standIn.faults.set("QueryListItems", { result: "error_003", once: true });
    const failed = model();
    expect((await failed.getUserInfo()).isSuccess).toBe(false);
    expect(failed.user).toBeUndefined();
  });
});

describe("password change", () => {
  const model = () => sl.get(UserTokens.userUpdatePasswordScreenViewModel);

  it("reads each refusal of the server as its text", async () => {
    await session.signIn(DEMO);
    // A wrong current password, a new one equal to the current one, and a new one of letters only.
    // A refusal changes nothing, so DEMO.password stays valid from row to row.
    const cases: [string, string, () => string][] = [
      ["Demo-0000", "Better-2026", () => messages().tavoMsgWrongPassword],
      [DEMO.password, DEMO.password, () => messages().tavoMsgDuplicatePassword],
      [DEMO.password, "OnlyLetters", () => messages().tavoMsgWeakPassword],
    ];
    for (const [current, next, text] of cases) {
      const result = await model().updatePassword(current, next);
      expect([result.isSuccess, result.errorMessage], `${current} -> ${next}`).toEqual([false, text()]);
    }
    const forced: [string, string][] = [
      ["error_003", messages().tavoMsgSpCommon0005],
      ["error_000", "error"],
      ["error_001", "error_001"],
      ["error_777", "error_777"],
    ];
    for (const [code, text] of forced) {
      session.standIn.faults.set("ChangePassword", { result: code, once: true });
      expect((await model().updatePassword(DEMO.password, "Better-2026")).errorMessage, code).toBe(text);
    }
  });

  it("a good change is accepted and the new key signs the next requests", async () => {
    await session.signIn(DEMO);
    // Read before the change for comparison; the sign-in data is read again afterwards and must
    // hold a different key.
    const before = (await sl.get(T.authService).getAuth()).appKey;
    expect((await model().updatePassword(DEMO.password, "Better-2026")).isSuccess).toBe(true);
    expect((await sl.get(T.authService).getAuth()).appKey).not.toBe(before);
  });
});
