/** Lets the promises and timers due now run, without moving any clock. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
