/*
 * Renders the factory choice in a page map of its own and pastes an overlong keyword, to check
 * that the language decides where the text is cut. The view model is real, while its factory
 * service is a stub and its global service an empty object, which is enough because no factory is
 * chosen here.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { RequestResult } from "@/repositories/services/base/request_result";
import { elementText } from "@/repositories/services/helpers/localized_text";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { renderRoot, settle, setUpFrameServices } from "@/test_kit/frame_kit";
import SelectFactoryScreen from "./select_factory_screen";
import { SelectFactoryScreenViewModel } from "./select_factory_screen_view_model";
import { SelectFactoryTokens } from "./select_factory_tokens";

/**
 * The localize manager stub copies this value when its callback runs, so a case must set it before
 * rendering.
 */
let languageCode = "en";

beforeEach(() => {
  setUpFrameServices();
  sl.registerLazySingleton(AppTokens.localizeManager, () => ({ languageCode }) as never);
  // Opening the page calls only this method; an empty list is a valid answer for it.
  const factoryService = { getCountries: vi.fn(async () => RequestResult.success([])) };
  sl.registerFactory(
    SelectFactoryTokens.selectFactoryScreenViewModel,
    () => new SelectFactoryScreenViewModel(factoryService as unknown as FactoryService, {} as GlobalService),
  );
});

it.each([
  ["en", 100],
  ["ja", 35],
])("in %s the keyword field takes %i characters", async (code, length) => {
  languageCode = code;
  const pages = new PageMap();
  pages.register("SelectFactoryScreen", () => <SelectFactoryScreen />);
  renderRoot(pages, [new app_router.SelectFactoryScreen()]);
  await settle();
  const field = screen.getByRole("textbox", { name: elementText("factoryKeyword") }) as HTMLInputElement;
  field.focus();
  // 120 characters exceed both limits, so the field has to cut in either case: to 100 for en, to
  // 35 for ja.
  await userEvent.setup().paste("x".repeat(120));
  expect(field.value).toHaveLength(length);
});
