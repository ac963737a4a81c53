// A page for browser tests of single widgets: "#<name>" shows the default export of pages/<name>.tsx
// with the app's services set up over the browser's ports and the English texts loaded.
// The app's own page rules.
import "@/page.css";
import { type ComponentType, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { AppTokens } from "@/di/app_tokens";
import { registerEveryAreaService } from "@/di/every_service";
import { setup } from "@/di/injection_container";
import { sl } from "@/di/service_locator";
import { screenFactors, screenScaleProperties } from "@/global/theme/screen_scale";
import { webPorts } from "@/platform/platform_ports";

const pages = import.meta.glob<{ default: ComponentType }>("./pages/*.tsx", { eager: true });

async function start(): Promise<void> {
  AppConfig.create(Flavor.dev);
  ApiConfig.load("baseUrl=http://127.0.0.1:9/\nappVersion=1.0.0\n");
  setup(webPorts({ logLevel: "debug" }));
  registerEveryAreaService();
  await sl.get(AppTokens.localizeManager).loadStaticTexts("en");
  const name = decodeURIComponent(location.hash.slice(1));
  const Page = pages[`./pages/${name}.tsx`]?.default;
  const container = document.getElementById("root");
  if (!container) return;
  const scale = screenScaleProperties(screenFactors({ width: innerWidth, height: innerHeight }));
  for (const [key, value] of Object.entries(scale)) document.documentElement.style.setProperty(key, value);
  createRoot(container).render(
    <StrictMode>{Page ? <Page /> : <p data-harness-missing={name}>No harness page {name}</p>}</StrictMode>,
  );
  document.documentElement.dataset.harnessReady = "true";
}

void start();
