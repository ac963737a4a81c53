/** A function of the app whose use is reported to the web API; `id` is what travels ("AppFunctionId"). */
export class TrackingFunction {
  static readonly none = new TrackingFunction("none", 0);
  static readonly login = new TrackingFunction("login", 1);
  static readonly logout = new TrackingFunction("logout", 2);
  static readonly selectFactory = new TrackingFunction("selectFactory", 3);
  static readonly userInfo = new TrackingFunction("userInfo", 4);
  static readonly changePassword = new TrackingFunction("changePassword", 5);
  static readonly listMachine = new TrackingFunction("listMachine", 6);
  static readonly machineCreateUpdate = new TrackingFunction("machineCreateUpdate", 7);
  static readonly maintenance = new TrackingFunction("maintenance", 8);
  static readonly simpleCheck = new TrackingFunction("simpleCheck", 9);
  static readonly listEstimate = new TrackingFunction("listEstimate", 10);
  static readonly historyEstimate = new TrackingFunction("historyEstimate", 11);
  static readonly systemSetting = new TrackingFunction("systemSetting", 12);
  static readonly messageNotification = new TrackingFunction("messageNotification", 13);

  /** Every member in declaration order; a member's `id` is its position here. */
  static readonly values: readonly TrackingFunction[] = [
    TrackingFunction.none,
    TrackingFunction.login,
    TrackingFunction.logout,
    TrackingFunction.selectFactory,
    TrackingFunction.userInfo,
    TrackingFunction.changePassword,
    TrackingFunction.listMachine,
    TrackingFunction.machineCreateUpdate,
    TrackingFunction.maintenance,
    TrackingFunction.simpleCheck,
    TrackingFunction.listEstimate,
    TrackingFunction.historyEstimate,
    TrackingFunction.systemSetting,
    TrackingFunction.messageNotification,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  /** The member with this id, or nothing for an id no member has. */
  static fromId(id: number): TrackingFunction | undefined {
    return TrackingFunction.values[id];
  }

  toString(): string {
    return `TrackingFunction.${this.name}`;
  }
}
