/** Flash setting of the check camera and the QR scanner; stored by member name under "flashState". */
export enum FlashState {
  on = "on",
  off = "off",
  light = "light",
  auto = "auto",
}

const byName: Record<string, FlashState> = {
  on: FlashState.on,
  off: FlashState.off,
  light: FlashState.light,
  auto: FlashState.auto,
};

/** Nothing stored or an unknown text is `off`. */
export function flashStateFromStored(stored: string | null | undefined): FlashState {
  return (stored != null && Object.hasOwn(byName, stored) ? byName[stored] : undefined) ?? FlashState.off;
}
