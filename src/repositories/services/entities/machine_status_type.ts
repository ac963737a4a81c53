/**
 * The four kinds of machine status, each with its colour: the chip's background under white text, so
 * each is the nearest colour to the drawn one that keeps 4.5:1 against white.
 */
export class MachineStatusType {
  static readonly inUse = new MachineStatusType("inUse", 0xff0c5bc9);
  static readonly inStorage = new MachineStatusType("inStorage", 0xff76767c);
  static readonly awaitingRepair = new MachineStatusType("awaitingRepair", 0xffb36200);
  static readonly notAvailable = new MachineStatusType("notAvailable", 0xffd53d5e);

  static readonly values: readonly MachineStatusType[] = [
    MachineStatusType.inUse,
    MachineStatusType.inStorage,
    MachineStatusType.awaitingRepair,
    MachineStatusType.notAvailable,
  ];

  private constructor(
    readonly name: string,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}

  toString(): string {
    return `MachineStatusType.${this.name}`;
  }
}
