import { elementText } from "@/repositories/services/helpers/localized_text";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The check frame's app bar: title, drawer, and the back arrow with what it does. */
export class CheckContainerScreenViewModel extends ChangeNotifier {
  private _title = elementText("menuInspection");
  private _drawerEnabled = true;
  private _hasBackButton = false;
  private _onBackPress: (() => void) | undefined;
  /** Set by a page whose unsent work the home button must not drop without asking (ticked parts). */
  workPending = false;

  get title(): string {
    return this._title;
  }
  set title(title: string) {
    this._title = title;
    this.notifyListeners();
  }

  get drawerEnabled(): boolean {
    return this._drawerEnabled;
  }
  set drawerEnabled(enabled: boolean) {
    this._drawerEnabled = enabled;
    this.notifyListeners();
  }

  get hasBackButton(): boolean {
    return this._hasBackButton;
  }
  set hasBackButton(shown: boolean) {
    this._hasBackButton = shown;
    this.notifyListeners();
  }

  get onBackPress(): (() => void) | undefined {
    return this._onBackPress;
  }
  set onBackPress(action: (() => void) | undefined) {
    this._onBackPress = action;
    this.notifyListeners();
  }
}
