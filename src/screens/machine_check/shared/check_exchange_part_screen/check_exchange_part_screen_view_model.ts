import type { GlobalService } from "@/repositories/services/services/global_service";
import { ChangeNotifier } from "@/shared/change_notifier";
import { TextSize } from "../text_size";

/** The text size of the exchange-part choice, shared with the check guide through the stored choice. */
export class CheckExchangePartScreenViewModel extends ChangeNotifier {
  textSize = TextSize.small;

  constructor(readonly globalService: GlobalService) {
    super();
  }

  async loadCurrentTextSize(): Promise<void> {
    this.textSize = TextSize.fromName(await this.globalService.getCheckTextSize());
    this.notifyListeners();
  }

  updateTextSize(size: TextSize): void {
    if (size === this.textSize) return;
    this.textSize = size;
    this.notifyListeners();
    void this.globalService.saveCheckTextSize(size.name);
  }
}
