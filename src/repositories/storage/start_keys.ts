// The stored keys that the page's read-ahead script reads before the app is set up, in a module of their
// own: the script is built apart from the app and takes no more of the app than these names.

/** The signed-in user's record, in the secure store. */
export const storageAuthKey = "storage_auth_key";
/** "true" once a sign-in has completed, in the preferences store. */
export const authCompletedKey = "auth_completed_key";
/** The language code of the stored server texts, in the preferences store. */
export const languageKey = "language";
/** The stored server texts, in the preferences store. */
export const languageDataKey = "languageData";
