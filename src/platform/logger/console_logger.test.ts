/*
 * Checks which lines the console logger lets through at each minimum level, and the form in which
 * they reach the console. One helper logs a line at each of the four levels into a recording sink,
 * and the tests compare what arrived.
 */
import { describe, expect, it } from "vitest";
import { ConsoleLogger } from "./console_logger";
import type { LogLevel } from "./logger";

function capture(minLevel: LogLevel) {
  const lines: [string, ...unknown[]][] = [];
  const sink = {
    debug: (...args: unknown[]) => lines.push(["debug", ...args]),
    info: (...args: unknown[]) => lines.push(["info", ...args]),
    warn: (...args: unknown[]) => lines.push(["warn", ...args]),
    error: (...args: unknown[]) => lines.push(["error", ...args]),
  };
  // The sink takes the console's place, and each entry starts with the method that was called, so
  // a line sent to the wrong console method would show up.
  const logger = new ConsoleLogger(minLevel, sink);
  logger.debug("d");
  logger.info("i", { id: 1 });
  logger.warn("w");
  logger.error("e", "detail");
  return lines;
}

describe("ConsoleLogger", () => {
  it.each<[LogLevel, string[]]>([
    ["debug", ["debug", "info", "warn", "error"]],
    ["info", ["info", "warn", "error"]],
    ["warn", ["warn", "error"]],
    ["error", ["error"]],
  ])("at minimum %s writes %j", (minLevel, levels) => {
    expect(capture(minLevel).map(([level]) => level)).toEqual(levels);
  });

  it("prefixes each line with its level and passes the details on", () => {
    expect(capture("info")).toEqual([
      ["info", "[INFO] i", { id: 1 }],
      ["warn", "[WARN] w"],
      ["error", "[ERROR] e", "detail"],
    ]);
  });
});
