import { ChangeNotifier } from "../change_notifier";

/** Whether a panel is open (true); every change notifies the listeners. */
export class ExpandableController extends ChangeNotifier {
  private open: boolean;

  constructor(initialValue = false) {
    super();
    this.open = initialValue;
  }

  get value(): boolean {
    return this.open;
  }

  set value(value: boolean) {
    this.open = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.value = !this.value;
  }
}
