/**
 * The route objects, one class per route, named like the route. Import the module as the router's
 * namespace, `import * as app_router from "@/navigator/app_routes"`, and open pages with route objects:
 * `push(new app_router.CheckGuideScreen({ functionItem, checkCategoryId: "1" }))`. A constructor takes
 * the fields of the route's record except `key` and builds the record; a container also takes the
 * initial children of its nested stack.
 */
import { AppRoute } from "./app_route";
import {
  SettingQuotationDescriptionsScreenArgs,
  UserInfoScreenArgs,
  UserUpdatePasswordScreenArgs,
} from "./route_args/account_route_args";
import {
  CheckCameraScreenArgs,
  CheckExchangePartScreenArgs,
  CheckGuideScreenArgs,
  CheckResultScreenArgs,
  InspectionManagementArgs,
  PaidManagementArgs,
  PaidMenuScreenArgs,
  PaidPartSelectionScreenArgs,
  ReplacementPartsArgs,
  ReplacementRequestWaitPartsScreenArgs,
  ReplacementWaitPartsScreenArgs,
  SimpleInspectionScreenArgs,
  WorkHistoryResultScreenArgs,
  WorkHistoryScreenArgs,
  WorkReportManagementArgs,
} from "./route_args/check_route_args";
import {
  InternalQuotationDestinationScreenArgs,
  InternalQuotationPartsScreenArgs,
  QuotationDetailHistoryScreenArgs,
  WebPartListAuthScreenArgs,
} from "./route_args/estimate_route_args";
import { LoginScreenArgs } from "./route_args/login_screen_args";
import {
  DetailMachineScreenArgs,
  EditMachineScreenArgs,
  MachineManagementRouterArgs,
  QRSearchMachineScreenArgs,
  RecognitionSearchMachineScreenArgs,
  SearchMachineScreenArgs,
} from "./route_args/machine_route_args";
import {
  MaintenanceDetailScreenArgs,
  MaintenanceListScreenArgs,
  MaintenanceRouterArgs,
} from "./route_args/maintenance_route_args";
import { DetailNotificationArgs, ListNotificationArgs } from "./route_args/notification_route_args";
import type { RouteName } from "./route_tree";

/**
 * Turns a record class into the type of its constructor's first parameter without `key`. The
 * `never` parameter in the constraint lets a record class with any type of single argument match,
 * because parameters are compared in the opposite direction. A field added to a record therefore
 * reaches the matching route constructor below without an edit here, and a new required field
 * shows up as a compile error where the route is made.
 */
type Fields<T extends abstract new (fields: never) => unknown> = Omit<ConstructorParameters<T>[0], "key">;

/**
 * The router opens with this route when its options name no `firstRoute`, and that first page
 * skips the check for a registered builder. `replaceNow` also compares the name of the page being
 * replaced with "SplashScreen" and then leaves out the transition, so the name carries behaviour
 * as well as identity.
 */
export class SplashScreen extends AppRoute<undefined> {
  constructor() {
    // The name is a string literal and is not read from the class, so it stays the same when a
    // bundler shortens class names. The router finds the page builder, the transition and the
    // accepting stack by this string. The `undefined` stands for a route without an argument
    // record.
    super("SplashScreen", undefined);
  }
}

/**
 * The parameter has no default, so the route cannot be made without fields and has no entry in
 * `withoutArguments`. `routeWithDefaults("LoginScreen")` therefore gives undefined.
 */
export class LoginScreen extends AppRoute<LoginScreenArgs> {
  constructor(fields: Fields<typeof LoginScreenArgs>) {
    // A new record is built for each route object, so two routes made from the same `fields`
    // object still have separate records. Whether values inside the fields are shared depends on
    // the record class.
    super("LoginScreen", new LoginScreenArgs(fields));
  }
}

export class ForgetPasswordScreen extends AppRoute<undefined> {
  constructor() {
    super("ForgetPasswordScreen", undefined);
  }
}

export class HomeScreen extends AppRoute<undefined> {
  constructor() {
    super("HomeScreen", undefined);
  }
}

export class SelectFactoryScreen extends AppRoute<undefined> {
  constructor() {
    super("SelectFactoryScreen", undefined);
  }
}

/**
 * `children` become the first pages of the nested stack, added in order and without animation:
 * with [A, B], B is on top and popping it uncovers A. An omitted list and an explicit empty one
 * mean the same, since the router tests `children.length`: both ask for the container's default
 * child, so an empty list is no way to ask for an empty stack.
 */
export class InspectionManagement extends AppRoute<InspectionManagementArgs> {
  constructor(fields: Fields<typeof InspectionManagementArgs>, children: readonly AppRoute[] = []) {
    super("InspectionManagement", new InspectionManagementArgs(fields), children);
  }
}

export class WorkReportManagement extends AppRoute<WorkReportManagementArgs> {
  constructor(fields: Fields<typeof WorkReportManagementArgs>, children: readonly AppRoute[] = []) {
    super("WorkReportManagement", new WorkReportManagementArgs(fields), children);
  }
}

export class PaidManagement extends AppRoute<PaidManagementArgs> {
  constructor(fields: Fields<typeof PaidManagementArgs>, children: readonly AppRoute[] = []) {
    super("PaidManagement", new PaidManagementArgs(fields), children);
  }
}

/**
 * The record is required while the children are optional, so this container can be opened with
 * `new ReplacementParts(fields)` but not by name alone. If it were itself the default child of
 * another container, that outer stack would open empty, because `routeWithDefaults` has nothing to
 * give for it.
 */
export class ReplacementParts extends AppRoute<ReplacementPartsArgs> {
  constructor(fields: Fields<typeof ReplacementPartsArgs>, children: readonly AppRoute[] = []) {
    super("ReplacementParts", new ReplacementPartsArgs(fields), children);
  }
}

/**
 * Without a record the children move to the first position: `new UserManager([child])`, against
 * `new InspectionManagement(fields, [child])`. Giving such a container a record later would shift
 * the argument at its call sites and in `withoutArguments`.
 */
export class UserManager extends AppRoute<undefined> {
  constructor(children: readonly AppRoute[] = []) {
    super("UserManager", undefined, children);
  }
}

/**
 * There is no `children` parameter because this route brings no nested pages. The router reports a
 * failure when a route that is not a container arrives with children, and leaving the parameter
 * out keeps callers from getting there.
 */
export class CheckCameraScreen extends AppRoute<CheckCameraScreenArgs> {
  constructor(fields: Fields<typeof CheckCameraScreenArgs>) {
    super("CheckCameraScreen", new CheckCameraScreenArgs(fields));
  }
}

/**
 * When children are given, the default child is not opened beneath them, and `namesOpenedWith`
 * does not add its name to the screens to load. A caller who wants the default page under a deeper
 * one has to list both, the default first.
 */
export class MachineManagementRouter extends AppRoute<MachineManagementRouterArgs> {
  constructor(fields: Fields<typeof MachineManagementRouterArgs>, children: readonly AppRoute[] = []) {
    super("MachineManagementRouter", new MachineManagementRouterArgs(fields), children);
  }
}

export class MaintenanceRouter extends AppRoute<MaintenanceRouterArgs> {
  constructor(fields: Fields<typeof MaintenanceRouterArgs>, children: readonly AppRoute[] = []) {
    super("MaintenanceRouter", new MaintenanceRouterArgs(fields), children);
  }
}

/**
 * Each child must be a route that the nested stack knows and, unlike the app's first page, must
 * have a registered builder. A child that fails either test makes a strict router throw; otherwise
 * it is logged and skipped while the remaining children are still added, so the stack can come out
 * shorter than the list.
 */
export class EstimateManagement extends AppRoute<undefined> {
  constructor(children: readonly AppRoute[] = []) {
    super("EstimateManagement", undefined, children);
  }
}

export class SettingScreen extends AppRoute<undefined> {
  constructor() {
    super("SettingScreen", undefined);
  }
}

export class SettingQuotationDescriptionsScreen extends AppRoute<SettingQuotationDescriptionsScreenArgs> {
  constructor(fields: Fields<typeof SettingQuotationDescriptionsScreenArgs>) {
    super("SettingQuotationDescriptionsScreen", new SettingQuotationDescriptionsScreenArgs(fields));
  }
}

export class NotificationManagement extends AppRoute<undefined> {
  constructor(children: readonly AppRoute[] = []) {
    super("NotificationManagement", undefined, children);
  }
}

export class CheckExchangePartScreen extends AppRoute<CheckExchangePartScreenArgs> {
  constructor(fields: Fields<typeof CheckExchangePartScreenArgs>) {
    super("CheckExchangePartScreen", new CheckExchangePartScreenArgs(fields));
  }
}

export class SimpleInspectionScreen extends AppRoute<SimpleInspectionScreenArgs> {
  constructor(fields: Fields<typeof SimpleInspectionScreenArgs>) {
    super("SimpleInspectionScreen", new SimpleInspectionScreenArgs(fields));
  }
}

/**
 * A child may be a container with children of its own. Both `namesOpenedWith` and `createEntry`
 * recurse through the list, so the areas of the inner pages are loaded too before the whole nest
 * is opened in one operation.
 */
export class InternalEstimate extends AppRoute<undefined> {
  constructor(children: readonly AppRoute[] = []) {
    super("InternalEstimate", undefined, children);
  }
}

export class CheckGuideScreen extends AppRoute<CheckGuideScreenArgs> {
  constructor(fields: Fields<typeof CheckGuideScreenArgs>) {
    super("CheckGuideScreen", new CheckGuideScreenArgs(fields));
  }
}

export class CheckResultScreen extends AppRoute<CheckResultScreenArgs> {
  constructor(fields: Fields<typeof CheckResultScreenArgs>) {
    super("CheckResultScreen", new CheckResultScreenArgs(fields));
  }
}

/**
 * The `{}` default compiles only while every field of the record apart from `key` is optional.
 * Making a field required breaks this line; dropping the default to repair it then breaks the
 * entry in `withoutArguments`, which calls the constructor with nothing. Both must change
 * together, and the route then can no longer be opened as a default child.
 */
export class WebPartListAuthScreen extends AppRoute<WebPartListAuthScreenArgs> {
  constructor(fields: Fields<typeof WebPartListAuthScreenArgs> = {}) {
    super("WebPartListAuthScreen", new WebPartListAuthScreenArgs(fields));
  }
}

export class InternalQuotationScreen extends AppRoute<undefined> {
  constructor() {
    super("InternalQuotationScreen", undefined);
  }
}

export class InternalQuotationPartsScreen extends AppRoute<InternalQuotationPartsScreenArgs> {
  constructor(fields: Fields<typeof InternalQuotationPartsScreenArgs>) {
    super("InternalQuotationPartsScreen", new InternalQuotationPartsScreenArgs(fields));
  }
}

export class InternalQuotationDestinationScreen extends AppRoute<InternalQuotationDestinationScreenArgs> {
  constructor(fields: Fields<typeof InternalQuotationDestinationScreenArgs>) {
    super("InternalQuotationDestinationScreen", new InternalQuotationDestinationScreenArgs(fields));
  }
}

export class WorkHistoryScreen extends AppRoute<WorkHistoryScreenArgs> {
  constructor(fields: Fields<typeof WorkHistoryScreenArgs>) {
    super("WorkHistoryScreen", new WorkHistoryScreenArgs(fields));
  }
}

export class WorkHistoryResultScreen extends AppRoute<WorkHistoryResultScreenArgs> {
  constructor(fields: Fields<typeof WorkHistoryResultScreenArgs>) {
    super("WorkHistoryResultScreen", new WorkHistoryResultScreenArgs(fields));
  }
}

export class PaidPartSelectionScreen extends AppRoute<PaidPartSelectionScreenArgs> {
  constructor(fields: Fields<typeof PaidPartSelectionScreenArgs>) {
    super("PaidPartSelectionScreen", new PaidPartSelectionScreenArgs(fields));
  }
}

export class PaidMenuScreen extends AppRoute<PaidMenuScreenArgs> {
  constructor(fields: Fields<typeof PaidMenuScreenArgs>) {
    super("PaidMenuScreen", new PaidMenuScreenArgs(fields));
  }
}

export class ReplacementWaitPartsScreen extends AppRoute<ReplacementWaitPartsScreenArgs> {
  constructor(fields: Fields<typeof ReplacementWaitPartsScreenArgs>) {
    super("ReplacementWaitPartsScreen", new ReplacementWaitPartsScreenArgs(fields));
  }
}

export class ReplacementRequestWaitPartsScreen extends AppRoute<ReplacementRequestWaitPartsScreenArgs> {
  constructor(fields: Fields<typeof ReplacementRequestWaitPartsScreenArgs> = {}) {
    super("ReplacementRequestWaitPartsScreen", new ReplacementRequestWaitPartsScreenArgs(fields));
  }
}

export class UserManagerScreen extends AppRoute<undefined> {
  constructor() {
    super("UserManagerScreen", undefined);
  }
}

export class UserInfoScreen extends AppRoute<UserInfoScreenArgs> {
  constructor(fields: Fields<typeof UserInfoScreenArgs> = {}) {
    super("UserInfoScreen", new UserInfoScreenArgs(fields));
  }
}

export class UserUpdatePasswordScreen extends AppRoute<UserUpdatePasswordScreenArgs> {
  constructor(fields: Fields<typeof UserUpdatePasswordScreenArgs> = {}) {
    super("UserUpdatePasswordScreen", new UserUpdatePasswordScreenArgs(fields));
  }
}

export class MachineManagementScreen extends AppRoute<undefined> {
  constructor() {
    super("MachineManagementScreen", undefined);
  }
}

/**
 * The default also applies when the caller passes `undefined`, so an optional fields object can be
 * handed on as it is. The record constructor still receives an object, `{}`, and fills in its own
 * defaults from there.
 */
export class SearchMachineScreen extends AppRoute<SearchMachineScreenArgs> {
  constructor(fields: Fields<typeof SearchMachineScreenArgs> = {}) {
    super("SearchMachineScreen", new SearchMachineScreenArgs(fields));
  }
}

export class EditMachineScreen extends AppRoute<EditMachineScreenArgs> {
  constructor(fields: Fields<typeof EditMachineScreenArgs> = {}) {
    super("EditMachineScreen", new EditMachineScreenArgs(fields));
  }
}

export class QRSearchMachineScreen extends AppRoute<QRSearchMachineScreenArgs> {
  constructor(fields: Fields<typeof QRSearchMachineScreenArgs> = {}) {
    super("QRSearchMachineScreen", new QRSearchMachineScreenArgs(fields));
  }
}

export class RecognitionSearchMachineScreen extends AppRoute<RecognitionSearchMachineScreenArgs> {
  constructor(fields: Fields<typeof RecognitionSearchMachineScreenArgs> = {}) {
    super("RecognitionSearchMachineScreen", new RecognitionSearchMachineScreenArgs(fields));
  }
}

export class DetailMachineScreen extends AppRoute<DetailMachineScreenArgs> {
  constructor(fields: Fields<typeof DetailMachineScreenArgs>) {
    super("DetailMachineScreen", new DetailMachineScreenArgs(fields));
  }
}

export class SewingMachineListScreen extends AppRoute<undefined> {
  constructor() {
    super("SewingMachineListScreen", undefined);
  }
}

/**
 * Callers must supply fields, so a container that names this route as its default child cannot
 * create it by itself. The router would then log a debug message and open that container with an
 * empty stack unless the caller lists the page in `children`.
 */
export class MaintenanceListScreen extends AppRoute<MaintenanceListScreenArgs> {
  constructor(fields: Fields<typeof MaintenanceListScreenArgs>) {
    super("MaintenanceListScreen", new MaintenanceListScreenArgs(fields));
  }
}

export class MaintenanceDetailScreen extends AppRoute<MaintenanceDetailScreenArgs> {
  constructor(fields: Fields<typeof MaintenanceDetailScreenArgs>) {
    super("MaintenanceDetailScreen", new MaintenanceDetailScreenArgs(fields));
  }
}

export class EstimateMenuScreen extends AppRoute<undefined> {
  constructor() {
    super("EstimateMenuScreen", undefined);
  }
}

export class QuotationHistoryScreen extends AppRoute<undefined> {
  constructor() {
    super("QuotationHistoryScreen", undefined);
  }
}

export class QuotationDetailHistoryScreen extends AppRoute<QuotationDetailHistoryScreenArgs> {
  constructor(fields: Fields<typeof QuotationDetailHistoryScreenArgs>) {
    super("QuotationDetailHistoryScreen", new QuotationDetailHistoryScreenArgs(fields));
  }
}

export class ListNotification extends AppRoute<ListNotificationArgs> {
  constructor(fields: Fields<typeof ListNotificationArgs> = {}) {
    super("ListNotification", new ListNotificationArgs(fields));
  }
}

export class DetailNotification extends AppRoute<DetailNotificationArgs> {
  constructor(fields: Fields<typeof DetailNotificationArgs>) {
    super("DetailNotification", new DetailNotificationArgs(fields));
  }
}

/** The route object of each name, for page builders typed by route name. */
export interface RouteOfName {
  /**
   * Key and class have to be paired by hand. The classes without a record add no members to
   * `AppRoute<undefined>`, so TypeScript treats them as interchangeable: writing `SplashScreen:
   * HomeScreen` would compile without complaint. The interface is also not tied to `RouteName`, so
   * a route left out is not reported here.
   */
  SplashScreen: SplashScreen;
  LoginScreen: LoginScreen;
  ForgetPasswordScreen: ForgetPasswordScreen;
  HomeScreen: HomeScreen;
  SelectFactoryScreen: SelectFactoryScreen;
  InspectionManagement: InspectionManagement;
  WorkReportManagement: WorkReportManagement;
  PaidManagement: PaidManagement;
  ReplacementParts: ReplacementParts;
  UserManager: UserManager;
  CheckCameraScreen: CheckCameraScreen;
  MachineManagementRouter: MachineManagementRouter;
  MaintenanceRouter: MaintenanceRouter;
  EstimateManagement: EstimateManagement;
  SettingScreen: SettingScreen;
  SettingQuotationDescriptionsScreen: SettingQuotationDescriptionsScreen;
  NotificationManagement: NotificationManagement;
  CheckExchangePartScreen: CheckExchangePartScreen;
  SimpleInspectionScreen: SimpleInspectionScreen;
  InternalEstimate: InternalEstimate;
  CheckGuideScreen: CheckGuideScreen;
  CheckResultScreen: CheckResultScreen;
  WebPartListAuthScreen: WebPartListAuthScreen;
  InternalQuotationScreen: InternalQuotationScreen;
  InternalQuotationPartsScreen: InternalQuotationPartsScreen;
  InternalQuotationDestinationScreen: InternalQuotationDestinationScreen;
  WorkHistoryScreen: WorkHistoryScreen;
  WorkHistoryResultScreen: WorkHistoryResultScreen;
  PaidPartSelectionScreen: PaidPartSelectionScreen;
  PaidMenuScreen: PaidMenuScreen;
  ReplacementWaitPartsScreen: ReplacementWaitPartsScreen;
  ReplacementRequestWaitPartsScreen: ReplacementRequestWaitPartsScreen;
  UserManagerScreen: UserManagerScreen;
  UserInfoScreen: UserInfoScreen;
  UserUpdatePasswordScreen: UserUpdatePasswordScreen;
  MachineManagementScreen: MachineManagementScreen;
  SearchMachineScreen: SearchMachineScreen;
  EditMachineScreen: EditMachineScreen;
  QRSearchMachineScreen: QRSearchMachineScreen;
  RecognitionSearchMachineScreen: RecognitionSearchMachineScreen;
  DetailMachineScreen: DetailMachineScreen;
  SewingMachineListScreen: SewingMachineListScreen;
  MaintenanceListScreen: MaintenanceListScreen;
  MaintenanceDetailScreen: MaintenanceDetailScreen;
  EstimateMenuScreen: EstimateMenuScreen;
  QuotationHistoryScreen: QuotationHistoryScreen;
  QuotationDetailHistoryScreen: QuotationDetailHistoryScreen;
  ListNotification: ListNotification;
  DetailNotification: DetailNotification;
}

/** Routes that can be opened without arguments, made with their records' defaults (default children). */
const withoutArguments: Partial<Record<RouteName, () => AppRoute>> = {
  // The values are functions, so nothing is built when the module loads and each call gives a
  // fresh route object. The map is partial: a route whose constructor needs fields, such as
  // `DetailMachineScreen`, is left out, and the absence is itself the answer that no default
  // exists.
  SplashScreen: () => new SplashScreen(),
  ForgetPasswordScreen: () => new ForgetPasswordScreen(),
  HomeScreen: () => new HomeScreen(),
  SelectFactoryScreen: () => new SelectFactoryScreen(),
  // A container made here has no children, so the router goes on to look up its default child,
  // again through `routeWithDefaults`. Default containers inside one another are thus opened level
  // by level until a plain page or a child without defaults is reached.
  UserManager: () => new UserManager(),
  EstimateManagement: () => new EstimateManagement(),
  SettingScreen: () => new SettingScreen(),
  NotificationManagement: () => new NotificationManagement(),
  InternalEstimate: () => new InternalEstimate(),
  WebPartListAuthScreen: () => new WebPartListAuthScreen(),
  InternalQuotationScreen: () => new InternalQuotationScreen(),
  ReplacementRequestWaitPartsScreen: () => new ReplacementRequestWaitPartsScreen(),
  UserManagerScreen: () => new UserManagerScreen(),
  UserInfoScreen: () => new UserInfoScreen(),
  UserUpdatePasswordScreen: () => new UserUpdatePasswordScreen(),
  MachineManagementScreen: () => new MachineManagementScreen(),
  SearchMachineScreen: () => new SearchMachineScreen(),
  EditMachineScreen: () => new EditMachineScreen(),
  QRSearchMachineScreen: () => new QRSearchMachineScreen(),
  RecognitionSearchMachineScreen: () => new RecognitionSearchMachineScreen(),
  SewingMachineListScreen: () => new SewingMachineListScreen(),
  EstimateMenuScreen: () => new EstimateMenuScreen(),
  QuotationHistoryScreen: () => new QuotationHistoryScreen(),
  ListNotification: () => new ListNotification(),
};

/** The route made with its defaults; none when its record has a required field. */
export function routeWithDefaults(name: RouteName): AppRoute | undefined {
  // The optional call turns a missing entry into undefined. `isAvailable` uses the result only as
  // a yes or no and drops the route it made, so these constructors should stay cheap and free of
  // side effects. For a container whose default child gives undefined here, `isAvailable` does not
  // ask for that child's screen, which matches the empty stack the container opens with.
  return withoutArguments[name]?.();
}
