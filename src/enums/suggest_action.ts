/** A suggestion that comes with the result of signing in and of loading the user. */
export enum SuggestAction {
  /** The server's label or message texts changed; the home screen offers to load them. */
  updateLanguage = "updateLanguage",
  /** The server recommends a newer version of the app. */
  recommendUpgrade = "recommendUpgrade",
}
