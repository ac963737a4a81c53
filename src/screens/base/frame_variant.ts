import type { ElementFieldName } from "@/repositories/services/helpers/localized_text";

/**
 * Where a screen's app bar title comes from: none (the screen has no app bar), a label of the label
 * table, or the screen itself (its argument, its view model or a title it keeps; `startsAs` is the label
 * it starts with).
 */
export type FrameTitle =
  | { readonly kind: "none" }
  | { readonly kind: "label"; readonly label: ElementFieldName }
  | { readonly kind: "screen"; readonly startsAs?: ElementFieldName };

/**
 * - "none": no leading control.
 * - "menu": the menu button with the unread badge.
 * - "menuWhileDrawer": the menu button while the screen allows its drawer, else none.
 * - "backOrMenu": a back button while the screen's view model asks for one, else as "menuWhileDrawer".
 */
export type FrameLeading = "none" | "menu" | "menuWhileDrawer" | "backOrMenu";

/** "home": the one home button; "logout": the screen's sign-out button in its place. */
export type FrameActions = "none" | "home" | "logout";

/**
 * - "yes": the drawer of the menu, opened by the menu button.
 * - "no": no drawer.
 * - "unreachable": a drawer is attached, but without an app bar nothing opens it.
 * - "whileAllowed": only while the screen allows it (by the page on top of its nested stack).
 */
export type FrameDrawer = "yes" | "no" | "unreachable" | "whileAllowed";

/**
 * What the home button does:
 * - "default": end unfinished tracking items, close an open drawer and wait 250 ms, back to the first
 *   page of the screen's stack.
 * - "askThenFirstPage": ask the leave-check question first; on yes back to the first page, tracking
 *   items are not ended.
 * - "askThenEndTrackingAndFirstPage": ask first; on yes end unfinished tracking items and go back to the
 *   first page, without the 250 ms wait.
 * - "checkContainer": ask first only on the check frame's check pages (not as the parts-replacement
 *   frame); then as "askThenEndTrackingAndFirstPage" without closing the drawer.
 */
export type FrameHome =
  "none" | "default" | "askThenFirstPage" | "askThenEndTrackingAndFirstPage" | "checkContainer";

/**
 * - true: the page shrinks above the soft keyboard.
 * - false: the keyboard covers the lower part of the page.
 * - "unlessListReplacement": false when opened with a function item of type `listReplacement`.
 */
export type FrameResize = true | false | "unlessListReplacement";

export interface FrameVariant {
  readonly title: FrameTitle;
  readonly leading: FrameLeading;
  readonly actions: FrameActions;
  readonly drawer: FrameDrawer;
  readonly home: FrameHome;
  readonly resize: FrameResize;
  /** True: the screen's body refuses every back request. */
  readonly refusesBack: boolean;
}

/** The screens with a frame. */
export type FramedScreen =
  | "CameraScreen"
  | "CheckCameraScreen"
  | "CheckContainerScreen"
  | "CheckExchangePartScreen"
  | "CheckGuideScreen"
  | "CheckResultScreen"
  | "DetailMachineScreen"
  | "DetailNotificationScreen"
  | "EditMachineScreen"
  | "EstimateManagerContainer"
  | "EstimateMenuScreen"
  | "ForgetPasswordScreen"
  | "HomeScreen"
  | "InternalEstimateManagerContainer"
  | "InternalQuotationDestinationScreen"
  | "InternalQuotationPartsScreen"
  | "InternalQuotationScreen"
  | "ListNotificationScreen"
  | "LoginScreen"
  | "MachineManagementContainer"
  | "MachineManagementScreen"
  | "MaintenanceContainer"
  | "MaintenanceDetailScreen"
  | "MaintenanceListScreen"
  | "NotificationManagerContainer"
  | "PaidPartSelectionScreen"
  | "QRSearchMachineScreen"
  | "QuotationDetailHistoryScreen"
  | "QuotationHistoryScreen"
  | "RecognitionSearchMachineScreen"
  | "ReplacementRequestWaitPartsScreen"
  | "ReplacementWaitPartsScreen"
  | "SearchMachineScreen"
  | "SelectFactoryScreen"
  | "SettingQuotationDescriptionsScreen"
  | "SettingScreen"
  | "SewingMachineListScreen"
  | "SimpleInspectionScreen"
  | "SplashScreen"
  | "UserInfoScreen"
  | "UserManagerContainer"
  | "UserManagerScreen"
  | "UserUpdatePasswordScreen"
  | "WebPartListAuthScreen"
  | "WorkHistoryResultScreen"
  | "WorkHistoryScreen"
  | "WorkReportContainer";

const base = { resize: true, refusesBack: false } as const;

/** A page without app bar: no title, leading, actions or home button; its drawer cannot be opened. */
const inner: FrameVariant = {
  ...base,
  title: { kind: "none" },
  leading: "none",
  actions: "none",
  drawer: "unreachable",
  home: "none",
};

/** No app bar and no drawer at all. */
const bare: FrameVariant = { ...inner, drawer: "no" };

/** A top-level screen with its label as title, the menu, the home button and the drawer. */
function menuScreen(label: ElementFieldName): FrameVariant {
  return {
    ...base,
    title: { kind: "label", label },
    leading: "menu",
    actions: "home",
    drawer: "yes",
    home: "default",
  };
}

/** A sign-in page: its title only. */
function signInPage(label: ElementFieldName): FrameVariant {
  return {
    ...base,
    title: { kind: "label", label },
    leading: "none",
    actions: "none",
    drawer: "no",
    home: "none",
  };
}

/** A screen of a check run over the whole screen: its own title, the home button asking first. */
const checkRunScreen: FrameVariant = {
  ...base,
  title: { kind: "screen" },
  leading: "none",
  actions: "home",
  drawer: "no",
  home: "askThenFirstPage",
};

/** What each screen shows of the frame. */
export const frameVariants: Readonly<Record<FramedScreen, FrameVariant>> = {
  CameraScreen: { ...inner, title: { kind: "screen" } },
  CheckCameraScreen: checkRunScreen,
  CheckContainerScreen: {
    ...base,
    title: { kind: "screen", startsAs: "menuInspection" },
    leading: "backOrMenu",
    actions: "home",
    drawer: "whileAllowed",
    home: "checkContainer",
    resize: "unlessListReplacement",
  },
  CheckExchangePartScreen: { ...checkRunScreen, refusesBack: true },
  CheckGuideScreen: inner,
  CheckResultScreen: inner,
  DetailMachineScreen: inner,
  DetailNotificationScreen: inner,
  EditMachineScreen: inner,
  EstimateManagerContainer: {
    ...base,
    title: { kind: "screen", startsAs: "menuEstimation" },
    leading: "menuWhileDrawer",
    actions: "home",
    drawer: "whileAllowed",
    home: "default",
  },
  EstimateMenuScreen: inner,
  ForgetPasswordScreen: signInPage("loginInspectionSupportSystem"),
  HomeScreen: { ...menuScreen("inspectionTitle"), actions: "logout", home: "none" },
  InternalEstimateManagerContainer: bare,
  InternalQuotationDestinationScreen: inner,
  InternalQuotationPartsScreen: inner,
  InternalQuotationScreen: inner,
  ListNotificationScreen: inner,
  LoginScreen: signInPage("loginInspectionSupportSystem"),
  MachineManagementContainer: { ...menuScreen("machineManagement"), title: { kind: "screen" } },
  MachineManagementScreen: inner,
  MaintenanceContainer: menuScreen("maintainanceChart"),
  MaintenanceDetailScreen: inner,
  MaintenanceListScreen: inner,
  NotificationManagerContainer: menuScreen("notificationMessage"),
  PaidPartSelectionScreen: inner,
  QRSearchMachineScreen: inner,
  QuotationDetailHistoryScreen: inner,
  QuotationHistoryScreen: inner,
  RecognitionSearchMachineScreen: inner,
  ReplacementRequestWaitPartsScreen: bare,
  ReplacementWaitPartsScreen: { ...inner, resize: false },
  SearchMachineScreen: inner,
  SelectFactoryScreen: menuScreen("factoryFactorySelect"),
  SettingQuotationDescriptionsScreen: menuScreen("settingSystemSetting"),
  SettingScreen: menuScreen("settingSystemSetting"),
  SewingMachineListScreen: inner,
  SimpleInspectionScreen: inner,
  SplashScreen: inner,
  UserInfoScreen: inner,
  UserManagerContainer: {
    ...menuScreen("userManagement"),
    title: { kind: "screen", startsAs: "userManagement" },
  },
  UserManagerScreen: inner,
  UserUpdatePasswordScreen: inner,
  WebPartListAuthScreen: inner,
  WorkHistoryResultScreen: inner,
  WorkHistoryScreen: inner,
  WorkReportContainer: {
    ...base,
    title: { kind: "label", label: "workReport" },
    leading: "none",
    actions: "home",
    drawer: "no",
    home: "askThenEndTrackingAndFirstPage",
  },
};
