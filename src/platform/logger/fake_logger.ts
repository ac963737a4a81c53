import type { Logger, LogLevel } from "./logger";

export interface LogEntry {
  level: LogLevel;
  message: string;
  details: unknown[];
}

/** Records every line, whatever its level, for tests to read. */
export class FakeLogger implements Logger {
  readonly entries: LogEntry[] = [];

  /** The messages logged, of one level or of all. */
  messages(level?: LogLevel): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.message);
  }

  debug(message: string, ...details: unknown[]): void {
    this.entries.push({ level: "debug", message, details });
  }

  info(message: string, ...details: unknown[]): void {
    this.entries.push({ level: "info", message, details });
  }

  warn(message: string, ...details: unknown[]): void {
    this.entries.push({ level: "warn", message, details });
  }

  error(message: string, ...details: unknown[]): void {
    this.entries.push({ level: "error", message, details });
  }
}
