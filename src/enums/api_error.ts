/** The value with which a screen closes itself when its first load fails. */
export enum ApiError {
  noData = "noData",
}
