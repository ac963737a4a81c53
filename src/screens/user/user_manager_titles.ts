import type { AppRoute } from "@/navigator/app_route";
import type { NavigatorObserver } from "@/navigator/navigator_observer";
import type { ElementFieldName } from "@/repositories/services/helpers/localized_text";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The container's title for each of its pages; other pages leave the title as it is. */
const titles: Readonly<Record<string, ElementFieldName>> = {
  UserManagerScreen: "userManagement",
  UserInfoScreen: "confirmUserInfo",
  UserUpdatePasswordScreen: "passwordChange",
};

export function userManagerTitleOf(routeName: string | undefined): ElementFieldName | undefined {
  return routeName !== undefined && Object.hasOwn(titles, routeName) ? titles[routeName] : undefined;
}

/**
 * Follows the page shown in the user container's stack: the pushed page, or the one a pop uncovers.
 * The title is handed on a moment later, as the observer is told during the navigation itself.
 */
export class ManagerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly updateTitle: (label: ElementFieldName) => void) {}

  didPush(route: AppRoute): void {
    this.update(route.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.update(previousRoute?.name);
  }

  private update(routeName: string | undefined): void {
    const label = userManagerTitleOf(routeName);
    if (label !== undefined) setTimeout(() => this.updateTitle(label), 0);
  }
}

/** The container's title label; it outlives a remount of the container's view. */
export class ContainerTitle extends ChangeNotifier {
  private current: ElementFieldName = "userManagement";

  get label(): ElementFieldName {
    return this.current;
  }
  set label(label: ElementFieldName) {
    this.current = label;
    this.notifyListeners();
  }
}

const titlesByPage = new WeakMap<object, ContainerTitle>();

/**
 * The title of the container shown by `page`. The stack keeps the observers made at its first render
 * for its whole life, so the title they set must belong to the page, not to one mount of its view.
 */
export function containerTitleOf(page: object): ContainerTitle {
  let title = titlesByPage.get(page);
  if (!title) {
    title = new ContainerTitle();
    titlesByPage.set(page, title);
  }
  return title;
}
