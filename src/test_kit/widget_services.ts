// Services that the common widgets look up, as fakes that component tests drive.
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { LocalizeManager } from "@/global/localize_manager";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeNetworkState } from "@/platform/network/fake_network_state";
import { FakeViewport } from "@/platform/viewport/fake_viewport";
import { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";
import { resetTapGuard } from "@/shared/ext_context";
import { SharedTokens } from "@/shared/shared_tokens";

export const offlineText = "You are offline.";

export interface WidgetServices {
  clock: FakeClock;
  network: FakeNetworkState;
  viewport: FakeViewport;
  /** Texts of the message dialogs shown, in order. */
  messages: string[];
  goOffline(): void;
}

/**
 * Call it before rendering and before registering a test's own services, since the reset empties
 * the locator.
 */
export function setUpWidgetServices(): WidgetServices {
  sl.reset();
  resetTapGuard();
  const clock = new FakeClock({ monotonic: 10_000 });
  const network = new FakeNetworkState();
  const viewport = new FakeViewport();
  const messages: string[] = [];
  // Assigning onto a real instance keeps whatever the class itself defines and replaces just these
  // three texts.
  const messageData = Object.assign(new ApiLanguageMessageData(), {
    tavoMsgSpCommon0012: offlineText,
    tavoMsgSpCommon0014: "No emoji, please.",
    keywordHint: "Enter a keyword",
  });
  // One object serves both text tokens below, so widgets read the same texts whichever they look
  // up. It holds three members, hence the cast: any other member of the manager is undefined.
  const texts = { messageData, elementData: new ApiLanguageElementData(), languageCode: "en" };
  // The factories return the instances made above, so the widgets use the same objects that the
  // test drives through the result.
  sl.registerLazySingleton(PlatformTokens.clock, () => clock);
  sl.registerLazySingleton(PlatformTokens.network, () => network);
  sl.registerLazySingleton(PlatformTokens.viewport, () => viewport);
  sl.registerLazySingleton(AppTokens.localizeManager, () => texts as unknown as LocalizeManager);
  sl.registerLazySingleton(SharedTokens.texts, () => texts);
  sl.registerLazySingleton(SharedTokens.dialogs, () => ({
    closeVisibleDialog: async () => undefined,
    // Records the text and resolves at once, so code awaiting the dialog goes on as if it had been
    // closed; `void` drops the length that `push` returns.
    showMessageDialog: async (text: string) => void messages.push(text),
  }));
  return { clock, network, viewport, messages, goOffline: () => network.setKinds(["none"]) };
}
