/** Runs `run` with the device in time zone `zone` (an IANA name). */
export function inZone<T>(zone: string, run: () => T): T {
  const original = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // Assigning undefined would store the text "undefined".
    if (original === undefined) Reflect.deleteProperty(process.env, "TZ");
    else process.env.TZ = original;
  }
}
