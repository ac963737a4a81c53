/** The four kinds of machine status, each with its colour. */
export class MachineStatusType {
  static readonly inUse = new MachineStatusType("inUse", 0xff0c5bc9);
  static readonly inStorage = new MachineStatusType("inStorage", 0xff79797f);
  static readonly awaitingRepair = new MachineStatusType("awaitingRepair", 0xffe28c03);
  static readonly notAvailable = new MachineStatusType("notAvailable", 0xffe24b68);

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
