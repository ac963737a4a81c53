/*
 * Filters log lines by severity and hands the remaining ones to the console method of the same
 * name. The four public methods differ only in the level they pass to one shared write step.
 */
import type { Logger, LogLevel } from "./logger";

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

type ConsoleSink = Pick<Console, LogLevel>;

/** Writes to the console the lines at or above a minimum level, each prefixed with its level. */
export class ConsoleLogger implements Logger {
  constructor(
    private readonly minLevel: LogLevel,
    private readonly sink: ConsoleSink = console,
  ) {}

  debug(message: string, ...details: unknown[]): void {
    this.write("debug", message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write("info", message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write("warn", message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write("error", message, details);
  }

  private write(level: LogLevel, message: string, details: unknown[]): void {
    // The minimum itself is written: at "warn" (2), an info line (1) is dropped, while a warn line
    // (2) passes.
    if (RANK[level] < RANK[this.minLevel]) return;
    this.sink[level](`[${level.toUpperCase()}] ${message}`, ...details);
  }
}
