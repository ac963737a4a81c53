import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAssetsReader } from "@/platform/assets/fake_assets_reader";
import { fakePorts } from "@/platform/fake_ports";
import { FakeDeviceLocale } from "@/platform/locale/fake_device_locale";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { globalServiceOver } from "@/test_kit/global_service_fixture";
import { LocalizeManager } from "./localize_manager";

/** A text table set whose OK label and offline message name where it came from. */
function texts(source: string) {
  return JSON.stringify({
    Message: { MessageData: { TAVO_MSG_SpCommon_0012: `offline (${source})` }, MessageChangeDate: 1 },
    Element: { ElementData: { label_OK: `OK (${source})` }, ElementChangeDate: 2 },
  });
}

let preferences: FakePreferencesStore;
let locale: FakeDeviceLocale;
let manager: LocalizeManager;
let assets: FakeAssetsReader;

beforeEach(() => {
  preferences = new FakePreferencesStore();
  locale = new FakeDeviceLocale("en_US");
  assets = new FakeAssetsReader(
    Object.fromEntries(
      ["en", "de", "ja", "zh-CN"].map((code) => [`assets/translations/${code}.json`, texts(`${code} asset`)]),
    ),
  );
  const globalService = globalServiceOver({ ...fakePorts(), preferences, assets });
  manager = new LocalizeManager(globalService, locale);
});

describe("deviceLanguage", () => {
  it.each([
    ["de_DE", "de"],
    ["de-DE", "de"],
    ["zh_CN", "zh-CN"],
    ["zh_TW", "zh-CN"],
    ["zh-Hant-TW", "zh-CN"],
    ["zh", "zh-CN"],
    ["ko_KR", "en"],
    ["nb-NO", "nb"],
    ["", "en"],
  ])("%j gives %s", (name, code) => {
    locale.name = name;
    expect(manager.deviceLanguage).toBe(code);
  });
});

describe("loadTexts", () => {
  it("first start on a German device takes the German asset", async () => {
    locale.name = "de_DE";
    await manager.loadTexts();
    expect(manager.languageCode).toBe("de");
    expect(manager.elementData.labelOK).toBe("OK (de asset)");
    expect(manager.messageData.tavoMsgSpCommon0012).toBe("offline (de asset)");
  });

  it("takes complete stored server texts in the stored language", async () => {
    await preferences.set("language", "ja");
    await preferences.set("languageData", texts("stored"));
    await manager.loadTexts();
    expect(manager.languageCode).toBe("ja");
    expect(manager.elementData.labelOK).toBe("OK (stored)");
  });

  it.each([
    ["are gone", null],
    ["lack the label table", JSON.stringify({ Message: { MessageData: {} }, Element: null })],
    ["are not JSON", "{not json"],
    [
      "hold a number where a text belongs",
      JSON.stringify({ Message: { MessageData: { label: 1 } }, Element: {} }),
    ],
    ["are not an object", "[]"],
  ])(
    "falls back to the device language's asset, not the stored one, when the stored texts %s",
    async (_, stored) => {
      await preferences.set("language", "ja");
      if (stored !== null) await preferences.set("languageData", stored);
      await manager.loadTexts();
      expect(manager.languageCode).toBe("en");
      expect(manager.elementData.labelOK).toBe("OK (en asset)");
    },
  );

  it("without a stored language ignores stored texts", async () => {
    await preferences.set("languageData", texts("stored"));
    locale.name = "zh_CN";
    await manager.loadTexts();
    expect(manager.languageCode).toBe("zh-CN");
    expect(manager.elementData.labelOK).toBe("OK (zh-CN asset)");
  });

  it("keeps the loaded tables when stored texts turn out incomplete", async () => {
    await manager.loadStaticTexts("de");
    await preferences.set("languageData", JSON.stringify({ Message: null, Element: null }));
    expect(await manager.loadDynamicTexts()).toBe(false);
    expect(manager.elementData.labelOK).toBe("OK (de asset)");
  });

  it("reads a language's asset once while its tables stay loaded, and again after the server's texts", async () => {
    const read = vi.spyOn(assets, "readText");
    await manager.loadTexts();
    await manager.loadStaticTexts("en");
    expect(read).toHaveBeenCalledTimes(1);
    await manager.loadStaticTexts("de");
    expect(manager.elementData.labelOK).toBe("OK (de asset)");
    await preferences.set("languageData", texts("stored"));
    expect(await manager.loadDynamicTexts()).toBe(true);
    await manager.loadStaticTexts("de");
    expect(manager.elementData.labelOK).toBe("OK (de asset)");
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("fails when the asset is missing, and reading the tables before any load fails", async () => {
    expect(() => manager.messageData).toThrow();
    await expect(manager.loadStaticTexts("fr")).rejects.toThrow();
    expect(manager.languageCode).toBe("");
  });
});

it("offers the 30 languages as locales, Chinese as the language zh", () => {
  expect(manager.supportedLocales).toHaveLength(30);
  expect(manager.supportedLocales[0]).toBe("ja");
  expect(manager.supportedLocales.at(-1)).toBe("zh");
});
