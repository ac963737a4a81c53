/*
 * Runs the real `main` on fake platform ports and the assets on disk, with only the configuration
 * text swapped, and checks whether the start-up error view appears. The service locator,
 * `ApiConfig` and the document body outlive a case, so they are cleared after each one.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { Flavor } from "@/defines/flavor";
import { sl } from "@/di/service_locator";
import type { AssetsReader } from "@/platform/assets/assets_reader";
import { DiskAssetsReader } from "@/platform/assets/disk_assets_reader";
import { fakePorts } from "@/platform/fake_ports";
import { main } from "./main";

afterEach(() => {
  sl.reset();
  ApiConfig.unload();
  document.body.innerHTML = "";
});

/** The app's own assets, but for the configuration file. */
function assetsWith(flavor: Flavor, config: string): AssetsReader {
  const disk = new DiskAssetsReader("public");
  return {
    readText: (path) => (path === `assets/.env.${flavor}` ? Promise.resolve(config) : disk.readText(path)),
    readBytes: (path) => disk.readBytes(path),
  };
}

describe("start-up", () => {
  // The last value tells whether start-up is refused: one http address in either entry is enough.
  it.each([
    [Flavor.prod, "baseUrl=https://api.example/\nocrUrl=https://ocr.example/", false],
    [Flavor.prod, "baseUrl=http://api.example/\nocrUrl=https://ocr.example/", true],
    [Flavor.stg, "baseUrl=https://api.example/\nocrUrl=http://ocr.example/", true],
  ])("the %s flavour with %j shows the start-up error: %s", async (flavor, config, refused) => {
    const ports = { ...fakePorts(), assets: assetsWith(flavor, config) };
    const container = document.body.appendChild(document.createElement("div"));
    await main(flavor, ports, container);
    // `main` does not wait for the view tree to be drawn, so the test waits for a first child;
    // looking earlier would find no error view in any case.
    await waitFor(() => expect(container.childElementCount).toBeGreaterThan(0));
    expect(container.querySelector("[data-startup-error=true]") !== null).toBe(refused);
    expect(ports.logger.messages("error")).toEqual(refused ? ["Start-up failed"] : []);
  });
});
