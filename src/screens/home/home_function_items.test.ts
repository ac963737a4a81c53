/*
 * Checks which tiles of the home grid are enabled and which route each one opens. Small builders
 * produce users and machines in the states that matter, and a table of cases compares the tiles'
 * states in grid order. The second group narrows the tiles by available screens, then feeds the
 * finished items to homeFunctionRoute and inspects the route names and arguments.
 */
import { describe, expect, it } from "vitest";
import { ReplacementParts } from "@/navigator/app_routes";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { Machine } from "@/repositories/services/entities/machine";
import { User } from "@/repositories/services/entities/user";
import { ApiMachine } from "@/repositories/web_api/entities/api_machine";
import { homeFunctionItems, homeFunctionRoute } from "./home_function_items";

// Authority "5" may change the factory; "7" is a factory user who never chooses one.
const service = (factoryName?: string) => new User({ authority: "5", factoryName });
const factoryUser = new User({ authority: "7" });
/**
 * The list is given even when empty, because homeFunctionItems takes a non-null unusableFunctions
 * as the sign of a fully loaded machine: [] opens the grid, a missing list keeps it shut.
 */
const loaded = (unusable: string[]) =>
  new Machine({ machineId: "M1", machineName: "M", unusableFunctions: unusable });
/**
 * Has an ID and a name but no list of unusable functions, which is what keeps all its tiles
 * disabled.
 */
const stored = new Machine({ machineId: "M1", machineName: "M" });
/** A machine as a server answers it, which may leave out (or null) the list of unusable functions. */
const answered = (json: Record<string, unknown>) =>
  Machine.fromApi(ApiMachine.fromJson({ MachineId: "M1", ...json }));

const on = "enable";
const off = "disable";
/**
 * The result keeps the grid order, so a position in it identifies a tile: index 0 is the daily
 * inspection, index 5 the charged content. No availability test is passed, so every route counts
 * as available.
 */
const states = (user: User, machine: Machine | undefined) =>
  homeFunctionItems(user, machine).map((item) => (item.state === FunctionState.enable ? on : off));

describe("the home grid's tiles", () => {
  it("come in their order with their machine", () => {
    const machine = loaded([]);
    const items = homeFunctionItems(service("F"), machine);
    expect(items.map((item) => item.type.name)).toEqual([
      "dailyInspection",
      "periodicInspection",
      "workHistory",
      "inspectionHistory",
      "menuReplacement",
      "menuChargedContent",
    ]);
    // toBe semantics matter here: each item must hold the very machine object passed in, not a
    // copy.
    expect(items.every((item) => item.machine === machine && item.timestamp === 0)).toBe(true);
  });

  // Each want list reads in grid order. Refusing "1" switches off the first tile, and "1" with
  // "100" the first two. The sixth tile stands for four checks together: with "8", "9" and "10"
  // refused it stays on, and only adding "11" switches it off.
  it.each([
    { name: "no machine", user: service("F"), machine: undefined, want: [off, off, off, off, off, off] },
    {
      name: "only the stored machine",
      user: service("F"),
      machine: stored,
      want: [off, off, off, off, off, off],
    },
    {
      name: "a user who may change the factory and chose none",
      user: service(undefined),
      machine: loaded([]),
      want: [off, off, off, off, off, off],
    },
    { name: "everything usable", user: service("F"), machine: loaded([]), want: [on, on, on, on, on, on] },
    {
      name: "an answered machine without a list of unusable functions allows them all",
      user: service("F"),
      machine: answered({}),
      want: [on, on, on, on, on, on],
    },
    {
      name: "an answered machine whose list is null allows them all",
      user: service("F"),
      machine: answered({ UnusableFunctions: null }),
      want: [on, on, on, on, on, on],
    },
    {
      name: "an answered machine with its list",
      user: service("F"),
      machine: answered({ UnusableFunctions: ["1"] }),
      want: [off, on, on, on, on, on],
    },
    {
      name: "a factory user never needs a factory name",
      user: factoryUser,
      machine: loaded([]),
      want: [on, on, on, on, on, on],
    },
    {
      name: "daily and periodic refused",
      user: service("F"),
      machine: loaded(["1", "100"]),
      want: [off, off, on, on, on, on],
    },
    {
      name: "three of the four paid checks refused",
      user: service("F"),
      machine: loaded(["8", "9", "10"]),
      want: [on, on, on, on, on, on],
    },
    {
      name: "all four paid checks refused",
      user: service("F"),
      machine: loaded(["8", "9", "10", "11"]),
      want: [on, on, on, on, on, off],
    },
    {
      name: "the month checks and replacement list do not close a home tile",
      user: service("F"),
      machine: loaded(["2", "3", "4", "5", "6"]),
      want: [on, on, on, on, on, on],
    },
  ])("$name", ({ user, machine, want }) => {
    expect(states(user, machine)).toEqual(want);
  });
});

describe("what a tile opens", () => {
  it("a tile whose screen is not part of the app yet stays disabled", () => {
    // Both inspection tiles open InspectionManagement, so these two names enable three tiles: the
    // first, second and fourth.
    const built = new Set(["InspectionManagement", "MaintenanceRouter"]);
    // The user has a factory and the machine refuses nothing, so only the route test can disable a
    // tile here.
    const items = homeFunctionItems(service("F"), loaded([]), (route) => built.has(route));
    expect(items.map((item) => item.state === FunctionState.enable)).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it("opens each function's route with the tile's item; the part replacement runs as the replacement list", () => {
    const items = homeFunctionItems(service("F"), loaded([]));
    // Category 3 is passed for every item, to show that the daily route ignores it while the
    // periodic one takes it over.
    const routes = items.map((item) => homeFunctionRoute(item, 3));
    expect(routes.map((route) => route?.name)).toEqual([
      "InspectionManagement",
      "InspectionManagement",
      "WorkReportManagement",
      "MaintenanceRouter",
      "ReplacementParts",
      "PaidManagement",
    ]);
    expect(routes[0]?.args).toMatchObject({ functionItem: items[0], checkCategoryId: undefined });
    expect(routes[1]?.args).toMatchObject({ functionItem: items[1], checkCategoryId: 3 });
    const replacementRoute = routes[4];
    // The instanceof test narrows the type, so functionItem can be read below, and it fails with a
    // clear message if the route is another one.
    if (!(replacementRoute instanceof ReplacementParts)) throw new Error("not the replacement route");
    const replacement = replacementRoute.args.functionItem;
    expect(replacement.type).toBe(FunctionType.listReplacement);
    // A new item is built for the route, so the tile in the grid keeps its own type; the machine
    // is carried over.
    expect(replacement).not.toBe(items[4]);
    expect(replacement.machine).toBe(items[4]?.machine);
  });
});
