// "/", "?", "#" and "\" would end the path segment or start a query or fragment; ".." could climb out of
// it once a proxy normalises the path; control characters have no place in a URL.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses.
const PATH_CHANGING = /[/?#\\\u0000-\u001f\u007f-\u009f]|\.\./;

/**
 * The user id as it goes into "TAVO_thg_Ph_<user id>/Services/...": percent-encoded, and refused when it
 * would change the path. The id is the server's, stored at sign-in; "" (nobody signed in) stays "".
 */
export function userIdSegment(userId: string): string {
  if (PATH_CHANGING.test(userId)) {
    throw new Error("The stored user id cannot be put into a request path");
  }
  return encodeURIComponent(userId);
}
