/*
 * Starts the app: picks the ports for a native shell or a browser and hands them to `main` with
 * the flavour and the root element.
 */
import "./page.css";
import { ApiConfig } from "@/defines/api_config";
import type { Flavor } from "@/defines/flavor";
import { isNativePlatform } from "@/platform/platform_kind";
import { nativePorts, webPorts } from "@/platform/platform_ports";
import { main } from "./main";

/**
 * The cast checks nothing at run time; any value but "dev" gets info logging and no push stream.
 */
const flavor = __APP_FLAVOR__ as Flavor;
const options = {
  logLevel: flavor === "dev" ? ("debug" as const) : ("info" as const),
  // In the dev flavour the stand-in plays the push service for the browser.
  devPushStreamUrl: () => (flavor === "dev" ? `${ApiConfig.baseUrl}__stand-in/push/stream` : undefined),
};
const ports = isNativePlatform() ? nativePorts(options) : webPorts(options);
const container = document.getElementById("root");
if (container) void main(flavor, ports, container);
