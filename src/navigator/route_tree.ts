/** The 49 route names. A name is unique across the tree; a route under two parents is one route. */
export type RouteName =
  | "SplashScreen"
  | "LoginScreen"
  | "ForgetPasswordScreen"
  | "HomeScreen"
  | "SelectFactoryScreen"
  | "InspectionManagement"
  | "WorkReportManagement"
  | "PaidManagement"
  | "ReplacementParts"
  | "UserManager"
  | "CheckCameraScreen"
  | "MachineManagementRouter"
  | "MaintenanceRouter"
  | "EstimateManagement"
  | "SettingScreen"
  | "SettingQuotationDescriptionsScreen"
  | "NotificationManagement"
  | "CheckExchangePartScreen"
  | "SimpleInspectionScreen"
  | "InternalEstimate"
  | "CheckGuideScreen"
  | "CheckResultScreen"
  | "WebPartListAuthScreen"
  | "InternalQuotationScreen"
  | "InternalQuotationPartsScreen"
  | "InternalQuotationDestinationScreen"
  | "WorkHistoryScreen"
  | "WorkHistoryResultScreen"
  | "PaidPartSelectionScreen"
  | "PaidMenuScreen"
  | "ReplacementWaitPartsScreen"
  | "ReplacementRequestWaitPartsScreen"
  | "UserManagerScreen"
  | "UserInfoScreen"
  | "UserUpdatePasswordScreen"
  | "MachineManagementScreen"
  | "SearchMachineScreen"
  | "EditMachineScreen"
  | "QRSearchMachineScreen"
  | "RecognitionSearchMachineScreen"
  | "DetailMachineScreen"
  | "SewingMachineListScreen"
  | "MaintenanceListScreen"
  | "MaintenanceDetailScreen"
  | "EstimateMenuScreen"
  | "QuotationHistoryScreen"
  | "QuotationDetailHistoryScreen"
  | "ListNotification"
  | "DetailNotification";

/** A named node of the tree. Top-level paths begin with "/", child paths are relative, "" marks a default. */
export interface RouteNode {
  readonly kind: "route";
  readonly name: RouteName;
  readonly path: string;
  /** In order: the first child with an empty path is the container's default child. */
  readonly children: readonly RouteTreeEntry[];
}

/** The one redirect: an empty remaining path (whole match only) goes on to the sibling at `redirectTo`. */
export interface RedirectNode {
  readonly kind: "redirect";
  readonly path: "";
  readonly redirectTo: string;
  readonly fullMatch: true;
}

export type RouteTreeEntry = RouteNode | RedirectNode;

function route(name: RouteName, path: string, children: readonly RouteTreeEntry[] = []): RouteNode {
  return { kind: "route", name, path, children };
}

function redirect(redirectTo: string): RedirectNode {
  return { kind: "redirect", path: "", redirectTo, fullMatch: true };
}

const internalEstimateChildren = [
  route("WebPartListAuthScreen", "web-part-list-auth-screen"),
  route("InternalQuotationScreen", "internal-quotation-screen"),
  route("InternalQuotationPartsScreen", "internal-quotation-parts-screen"),
  route("InternalQuotationDestinationScreen", "internal-quotation-destination-screen"),
];
const internalEstimate = route(
  "InternalEstimate",
  "internal-estimate-manager-container",
  internalEstimateChildren,
);
const checkGuide = route("CheckGuideScreen", "check-guide-screen");
const checkResult = route("CheckResultScreen", "check-result-screen");

/** The route tree: the 18 top-level routes in order, with the children of the container routes. */
export const appRouteTree: readonly RouteNode[] = [
  route("SplashScreen", "/"),
  route("LoginScreen", "/login-screen"),
  route("ForgetPasswordScreen", "/forget-password-screen"),
  route("HomeScreen", "/home-screen"),
  route("SelectFactoryScreen", "/select-factory-screen"),
  route("InspectionManagement", "/check-container-screen", [
    route("SimpleInspectionScreen", "simple-inspection-screen"),
    internalEstimate,
    checkGuide,
    checkResult,
  ]),
  route("WorkReportManagement", "/work-report-container", [
    route("WorkHistoryScreen", "work-history-screen"),
    route("WorkHistoryResultScreen", "work-history-result-screen"),
  ]),
  route("PaidManagement", "/check-container-screen", [
    route("PaidPartSelectionScreen", "paid-part-selection-screen"),
    route("PaidMenuScreen", "paid-menu-screen"),
    checkGuide,
    checkResult,
  ]),
  route("ReplacementParts", "/check-container-screen", [
    route("ReplacementWaitPartsScreen", ""),
    checkGuide,
    checkResult,
    route("ReplacementRequestWaitPartsScreen", ""),
  ]),
  route("UserManager", "/user-manager-container", [
    route("UserManagerScreen", ""),
    route("UserInfoScreen", "user-info-screen"),
    route("UserUpdatePasswordScreen", "user-update-password-screen"),
  ]),
  route("CheckCameraScreen", "/check-camera-screen"),
  route("MachineManagementRouter", "/machine-management-container", [
    redirect("machineManagement"),
    route("MachineManagementScreen", "machineManagement"),
    route("SearchMachineScreen", "searchMachine"),
    route("EditMachineScreen", "editMachine"),
    route("QRSearchMachineScreen", "qrSearchMachine"),
    route("RecognitionSearchMachineScreen", "recognitionSearchMachine"),
    route("DetailMachineScreen", "detailMachine"),
    route("SewingMachineListScreen", "machineList"),
  ]),
  route("MaintenanceRouter", "/maintenance-container", [
    route("MaintenanceListScreen", "maintenance-list-screen"),
    route("MaintenanceDetailScreen", "maintenance-detail-screen"),
  ]),
  route("EstimateManagement", "/estimate-manager-container", [
    route("EstimateMenuScreen", ""),
    route("QuotationHistoryScreen", "quotation-history-screen"),
    route("QuotationDetailHistoryScreen", "quotation-detail-history-screen"),
    internalEstimate,
  ]),
  route("SettingScreen", "/setting-screen"),
  route("SettingQuotationDescriptionsScreen", "/setting-quotation-descriptions-screen"),
  route("NotificationManagement", "/notification-manager-container", [
    route("ListNotification", ""),
    route("DetailNotification", "detail-notification-screen"),
  ]),
  route("CheckExchangePartScreen", "/check-exchange-part-screen"),
];

function namedChildren(node: RouteNode): RouteNode[] {
  return node.children.filter((child): child is RouteNode => child.kind === "route");
}

const nodesByName = new Map<RouteName, RouteNode>();
(function index(nodes: readonly RouteNode[]) {
  for (const node of nodes) {
    nodesByName.set(node.name, node);
    index(namedChildren(node));
  }
})(appRouteTree);

function nodeOf(name: RouteName): RouteNode {
  const node = nodesByName.get(name);
  if (!node) throw new Error(`Unknown route ${name}`);
  return node;
}

/** The names a stack knows: the top-level routes for the root, a container's children for its stack. */
export function routeNamesUnder(container: RouteName | null): ReadonlySet<RouteName> {
  const nodes = container === null ? appRouteTree : namedChildren(nodeOf(container));
  return new Set(nodes.map((node) => node.name));
}

export function routePathOf(name: RouteName): string {
  return nodeOf(name).path;
}

/** A container is a route with children; its page hosts a nested stack. */
export function isContainerRoute(name: RouteName): boolean {
  return nodeOf(name).children.length > 0;
}

/**
 * The child a container's stack starts with when it is opened without children: the first child with an
 * empty path, or where that is the redirect, the sibling it points at. None for containers without one.
 */
export function defaultChildOf(name: RouteName): RouteName | undefined {
  const node = nodeOf(name);
  const first = node.children.find((child) => child.path === "");
  if (!first) return undefined;
  if (first.kind === "route") return first.name;
  return namedChildren(node).find((child) => child.path === first.redirectTo)?.name;
}
