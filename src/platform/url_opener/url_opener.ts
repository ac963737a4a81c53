export interface UrlOpener {
  /**
   * Opens `url` outside the app (system browser or the app that handles it). Fails when the platform
   * reports that it could not open it. Callers check the scheme before calling: web pages, and store
   * links with the stores' own schemes.
   */
  openExternal(url: string): Promise<void>;
}
