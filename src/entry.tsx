import type { Flavor } from "@/defines/flavor";
import { isNativePlatform } from "@/platform/platform_kind";
import { nativePorts, webPorts } from "@/platform/platform_ports";
import { main } from "./main";

const flavor = __APP_FLAVOR__ as Flavor;
const options = { logLevel: flavor === "dev" ? ("debug" as const) : ("info" as const) };
const ports = isNativePlatform() ? nativePorts(options) : webPorts(options);
const container = document.getElementById("root");
if (container) void main(flavor, ports, container);
