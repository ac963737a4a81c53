/** What a maintenance record changed on the machine. */
export class MachineChangeType {
  static readonly status = new MachineChangeType("status");
  static readonly line = new MachineChangeType("line");
  static readonly none = new MachineChangeType("none");

  static readonly values: readonly MachineChangeType[] = [
    MachineChangeType.status,
    MachineChangeType.line,
    MachineChangeType.none,
  ];

  private constructor(readonly name: string) {}

  /** The member named `type` in any letter case; `none` for an absent or unknown type. */
  static fromType(type: string | null | undefined): MachineChangeType {
    if (type == null) return MachineChangeType.none;
    const lower = type.toLowerCase();
    return MachineChangeType.values.find((member) => member.name === lower) ?? MachineChangeType.none;
  }

  toString(): string {
    return `MachineChangeType.${this.name}`;
  }
}
