/*
 * Drives the two view models of the sign-in area through the service locator, without rendering a
 * page. Tables cover when the buttons become ready, how the form's language is found and which
 * support form address it leads to. The remaining cases look at the language read ahead for the
 * first page, the order of notifications during a language change, and the refusal of empty
 * credentials.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { prepareFirstLoginPage } from "./login_area";
import { LoginTokens } from "./login_tokens";

let ports: TestPorts;

beforeEach(async () => {
  ports = await setUpApp({
    config: [
      "supportFormHostGlobal=https://forms.example/",
      "supportFormHostChina=https://forms.example.cn/",
    ],
  });
});

/**
 * Each call makes a new view model, so a test that follows one through several steps keeps it in a
 * variable.
 */
const login = () => sl.get(LoginTokens.loginScreenViewModel);
const host = { global: "https://forms.example/", china: "https://forms.example.cn/" };

describe("the sign-in button's readiness", () => {
  it.each([
    ["id", "pw", "English", true],
    [" ", " ", "English", true],
    ["", "pw", "English", false],
    ["id", "", "English", false],
    ["id", "pw", "", false],
  ])("id %j, password %j, language %j: ready %s", (id, password, language, ready) => {
    // Nothing is trimmed: single spaces as id and password still give true.
    const model = login();
    model.onLoginInputsChanged(id, password, language);
    expect(model.readyForLogin).toBe(ready);
  });

  it("goes back to disabled when an input is emptied again", () => {
    const model = login();
    model.onLoginInputsChanged("id", "pw", "English");
    // The flag is computed anew from all three inputs, so emptying one takes back an earlier true.
    model.onLoginInputsChanged("id", "pw", "");
    expect(model.readyForLogin).toBe(false);
  });

  it("an empty id or password reaching the sign-in fails with its message and sends nothing", async () => {
    const model = login();
    const send = vi.spyOn(sl.get(T.authService), "login");
    for (const [id, password] of [
      ["", "pw"],
      ["id", ""],
    ] as const) {
      const result = await model.login(id, password, "en");
      expect(result.isSuccess).toBe(false);
      expect(result.errorMessage).toBe(sl.get(T.localizeManager).messageData.tavoMsgLogin0001);
    }
    // The view model answers with the failed result itself, before the service's login is reached.
    expect(send).not.toHaveBeenCalled();
  });
});

describe("the form's language", () => {
  it.each([
    { device: "fr_FR", stored: null, code: "fr", form: `${host.global}support/en/form.html` },
    { device: "xx_YY", stored: null, code: "en", form: `${host.global}support/en/form.html` },
    { device: "en_US", stored: "ja", code: "ja", form: `${host.global}support/ja/form.html` },
    { device: "zh_CN", stored: null, code: "zh-CN", form: `${host.china}support/zh-CN/form.html` },
  ])("device $device, stored $stored: $code", async ({ device, stored, code, form }) => {
    // The device name must be in place before initLanguage, which falls back to it when nothing is
    // stored. A stored ja wins over en_US, and the unknown xx_YY ends up as en.
    ports.locale.name = device;
    if (stored) await sl.get(T.globalService).saveLanguage(stored);
    const model = login();
    // Before the setup the code is empty, while the address already points to the English form on
    // the global host.
    expect(model.languageCode).toBe("");
    expect(model.supportFormUrl).toBe(`${host.global}support/en/form.html`);
    await model.initLanguage();
    expect(model.languageCode).toBe(code);
    // The form can differ from the language: fr keeps its code but gets the en form, and zh-CN
    // changes the host as well as the path.
    expect(model.supportFormUrl).toBe(form);
    expect(sl.get(T.localizeManager).languageCode).toBe(code);
  });

  it("the page the app opens with has its language read ahead; later visits read it themselves", async () => {
    await sl.get(T.globalService).saveLanguage("ja");
    await prepareFirstLoginPage();
    // This model takes the language read ahead and the factory clears it, so the values below are
    // there without initLanguage, and the second login() starts with an empty code.
    const first = login();
    expect(first.languageCode).toBe("ja");
    expect(first.languageItems.ja).toBe("日本語");
    expect(first.supportFormUrl).toBe(`${host.global}support/ja/form.html`);
    expect(login().languageCode).toBe("");
  });

  it("a choice renames the languages in the chosen one and notifies last after its texts are loaded", async () => {
    const model = login();
    await model.initLanguage();
    expect(model.languageItems.ja).toBe("Japanese");
    const textsAtNotice: string[] = [];
    // Records which texts are in force at each notification. updateLanguage notifies for the code
    // and for the names before the texts are loaded, and for the form address after, so the list
    // starts with en and ends with ja.
    model.addListener(() => textsAtNotice.push(sl.get(T.localizeManager).languageCode));
    await model.updateLanguage("ja");
    expect(model.languageItems.ja).toBe("日本語");
    expect(model.languageItems.en).toBe("英語");
    expect(textsAtNotice.at(-1)).toBe("ja");
    expect(textsAtNotice[0]).toBe("en");
    // The choice is stored only by a successful sign-in.
    expect(await sl.get(T.globalService).getLanguage()).toBeNull();
  });
});

describe("the password reissue's Send button", () => {
  it.each([
    ["", false],
    [" ", true],
    ["a", true],
  ])("login id %j: ready %s", (text, ready) => {
    const model = sl.get(LoginTokens.forgetPasswordScreenViewModel);
    // Not ready before any input; after it, only the empty text leaves the button disabled.
    expect(model.readyForReissue).toBe(false);
    model.onEmailChanged(text);
    expect(model.readyForReissue).toBe(ready);
  });
});
