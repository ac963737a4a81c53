/*
 * Checks the route tree, the route objects and transitions built around it, and the text form of
 * the argument records. The first group compares names, default children, paths and animation
 * times with fixed tables, so a change to the tree needs the matching row changed here. The second
 * group prints records built directly, then builds route objects without fields to see the
 * records' defaults come through.
 */
import { describe, expect, it } from "vitest";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import * as app_router from "./app_routes";
import { transitionOf } from "./page_transition";
import { UserInfoScreenArgs } from "./route_args/account_route_args";
import {
  CheckGuideScreenArgs,
  InspectionManagementArgs,
  ReplacementRequestWaitPartsScreenArgs,
} from "./route_args/check_route_args";
import { WebPartListAuthScreenArgs } from "./route_args/estimate_route_args";
import { SearchMachineScreenArgs } from "./route_args/machine_route_args";
import { ListNotificationArgs } from "./route_args/notification_route_args";
import {
  appRouteTree,
  defaultChildOf,
  type RouteName,
  type RouteTreeEntry,
  routeNamesUnder,
} from "./route_tree";

/**
 * Walks the tree depth first, each parent before its children, and drops redirects because they
 * have no name. A node shared by several parents is listed once for each of them.
 */
function allNames(entries: readonly RouteTreeEntry[] = appRouteTree): RouteName[] {
  return entries.flatMap((entry) =>
    entry.kind === "route" ? [entry.name, ...allNames(entry.children)] : [],
  );
}

describe("route tree", () => {
  it("holds 49 routes under 18 top-level entries, the shared ones once by name", () => {
    expect(appRouteTree).toHaveLength(18);
    // The set removes the repeats: the walk gives 58 names, of which 9 are repeats, 5 from the
    // second `InternalEstimate` branch and 2 each from `CheckGuideScreen` and `CheckResultScreen`,
    // leaving 49.
    expect(new Set(allNames()).size).toBe(49);
    for (const parent of ["InspectionManagement", "PaidManagement", "ReplacementParts"] as const) {
      expect(routeNamesUnder(parent).has("CheckGuideScreen")).toBe(true);
    }
    expect([...routeNamesUnder("EstimateManagement")]).toContain("InternalEstimate");
    // Only direct children count, in tree order, since a set keeps the order of insertion.
    expect([...routeNamesUnder("InternalEstimate")]).toEqual([
      "WebPartListAuthScreen",
      "InternalQuotationScreen",
      "InternalQuotationPartsScreen",
      "InternalQuotationDestinationScreen",
    ]);
  });

  // Undefined is expected where no child has an empty path. For `MachineManagementRouter` the
  // first empty path is the redirect to `machineManagement`, and the sibling with that path is
  // `MachineManagementScreen`.
  it.each<[RouteName, RouteName | undefined]>([
    ["UserManager", "UserManagerScreen"],
    ["EstimateManagement", "EstimateMenuScreen"],
    ["NotificationManagement", "ListNotification"],
    // The first empty path wins, although another child has one too.
    ["ReplacementParts", "ReplacementWaitPartsScreen"],
    // Through the redirect from the empty path.
    ["MachineManagementRouter", "MachineManagementScreen"],
    ["InspectionManagement", undefined],
    ["InternalEstimate", undefined],
  ])("gives %s the default child %s", (container, child) => {
    expect(defaultChildOf(container)).toBe(child);
  });

  it("takes each route object's path from the tree", () => {
    const functionItem = new FunctionItem(FunctionType.dailyInspection);
    expect(new app_router.SplashScreen().path).toBe("/");
    // Three top-level routes share this path, so a path alone does not tell which route is meant;
    // the name does.
    expect(new app_router.PaidManagement({ functionItem }).path).toBe("/check-container-screen");
    expect(new app_router.QRSearchMachineScreen().path).toBe("qrSearchMachine");
    // An empty path does not make this the default child: `ReplacementWaitPartsScreen` stands
    // before it under the same parent.
    expect(new app_router.ReplacementRequestWaitPartsScreen().path).toBe("");
    const route = new app_router.MachineManagementRouter({ title: "machineManagement" });
    expect(route.args.title).toBe("machineManagement");
    // `toMatchObject` compares just the listed properties, so `args` may be present without
    // failing the check.
    expect(route).toMatchObject({ children: [], pathParams: {}, queryParams: {}, fragment: "" });
  });

  // Each row holds the name, the kind, then the opening and closing times.
  // `CheckExchangePartScreen` slides in over 300 ms but closes in 0 ms, so the two times must stay
  // separate values.
  it.each<[RouteName, string, number, number]>([
    ["LoginScreen", "fade", 300, 300],
    ["HomeScreen", "fade", 300, 300],
    ["InspectionManagement", "slide", 300, 300],
    ["CheckExchangePartScreen", "slide", 300, 0],
    ["PaidManagement", "default", 300, 300],
  ])("opens %s with the %s transition (%i ms in, %i ms out)", (name, kind, forwardMs, reverseMs) => {
    expect(transitionOf(name)).toEqual({ kind, forwardMs, reverseMs });
  });
});

describe("route argument records", () => {
  const functionItem = new FunctionItem(FunctionType.dailyInspection);
  // Taken from the object itself, so the expected texts below do not depend on how a
  // `FunctionItem` prints.
  const item = String(functionItem);

  // Undefined fields print as null and texts print without quotes, so the text "1" and the number
  // 3 look alike in kind. Picture bytes print as a bracketed list, here `[255, 216]`.
  it.each<[string, object, string]>([
    ["defaults", new ListNotificationArgs(), "ListNotificationArgs{key: null, messageId: }"],
    [
      "required fields around the key",
      new CheckGuideScreenArgs({ functionItem, checkCategoryId: "1" }),
      `CheckGuideScreenArgs{functionItem: ${item}, checkCategoryId: 1, key: null, partId: null}`,
    ],
    [
      "an integer",
      new InspectionManagementArgs({ functionItem, checkCategoryId: 3 }),
      `InspectionManagementArgs{functionItem: ${item}, key: null, checkCategoryId: 3}`,
    ],
    [
      "a record and picture bytes",
      new SearchMachineScreenArgs({
        machineParameter: new ApiQuerySearchMachineParameter({ modelName: "LK-1900" }),
        image: new Uint8Array([255, 216]),
        hideLine: true,
      }),
      `SearchMachineScreenArgs{key: null, machineParameter: ${String(new ApiQuerySearchMachineParameter({ modelName: "LK-1900" }))}, image: [255, 216], hideLine: true}`,
    ],
    ["a text default", new UserInfoScreenArgs(), "UserInfoScreenArgs{key: null, title: confirm_user_info}"],
    [
      "two empty texts",
      new ReplacementRequestWaitPartsScreenArgs(),
      "ReplacementRequestWaitPartsScreenArgs{key: null, productName: , productNumber: }",
    ],
    [
      "no defaults",
      new WebPartListAuthScreenArgs({ needPop: true }),
      "WebPartListAuthScreenArgs{key: null, quotation: null, needPop: true}",
    ],
  ])("prints %s as its name and its fields in declared order", (_, record, text) => {
    // `String` goes through the record's `toString`, the same path as printing it in a template.
    expect(String(record)).toBe(text);
  });

  it("is built by the route object from its fields, with the record's defaults", () => {
    const list = new app_router.ListNotification();
    expect(list.args).toBeInstanceOf(ListNotificationArgs);
    expect(list.args.messageId).toBe("");
    expect(new app_router.SearchMachineScreen().args.hideLine).toBe(false);
    expect(new app_router.QRSearchMachineScreen().args.detectAgain).toBe(false);
    expect(new app_router.UserUpdatePasswordScreen().args.title).toBe("password_change");
    // A route without an argument record has undefined `args`, not an empty record.
    expect(new app_router.HomeScreen().args).toBeUndefined();
  });
});
