export type LogLevel = "debug" | "info" | "warn" | "error";

/**
 * The app's one diagnostic logger. Never hand it a password, an app key, a token, a sign-in body or a
 * Base64 photo.
 */
export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}
