import type { Clock } from "@/platform/clock/clock";
import type { NetworkState } from "@/platform/network/network_state";
import type { Unsubscribe } from "@/platform/platform_error";
import { errorText } from "@/platform/platform_error";
import { DeviceHelper } from "@/shared/device_helper";
import type { HomeScreenViewModel } from "./home_screen_view_model";

/** The wait after the page above the home screen is popped, before the home screen reloads. */
export const reloadAfterPopMs = 50;

/** What a reload of the home screen does on the screen. */
export interface HomeReloadHost {
  /** False once the screen has gone. */
  readonly mounted: boolean;
  closePanel(): void;
  /** True when online; offline it shows the offline message. */
  checkOnline(): Promise<boolean>;
  /** The user, machine and pick-list loads behind the loading indicator (failures are shown). */
  loadUserData(): Promise<void>;
  /** True while a check run or a work report lies above the home screen: its photographs are in use. */
  isCheckRunOpen(): boolean;
  removeTempImages(): Promise<void>;
  registerPush(): Promise<void>;
  showSuggestActionIfNeed(): void;
  /** Ends every open usage-tracking item (a resume). */
  endUnavailableTracking(): Promise<void>;
  /** Reports a step that failed without a message of its own. */
  warn(message: string): void;
}

/**
 * When the home screen reloads: on the first connectivity report and every change of it, on a resume,
 * and shortly after the page above it is popped; never while another page lies over it, while a reload
 * is running, while a periodic inspection chosen from the category dialog is open or while the user signs out.
 */
export class HomeReloadController {
  isPushedOtherScreen = false;
  isInspecting = false;
  /** The sign-out runs: home is about to go, nothing of it starts again. */
  isSigningOut = false;
  isLoading = false;
  isOffline: boolean | undefined = undefined;
  isPaused = false;
  private connectivity: Unsubscribe | undefined;
  private disposed = false;
  /** Counts the starts and stops, so a start that a stop overtook (a remount) does not subscribe. */
  private generation = 0;

  constructor(
    private readonly viewModel: HomeScreenViewModel,
    private readonly host: HomeReloadHost,
    private readonly clock: Clock,
  ) {}

  async initData(): Promise<void> {
    this.host.closePanel();
    if (this.isLoading || this.isPushedOtherScreen || this.isInspecting || this.isSigningOut) return;
    if (!this.host.mounted) return;
    this.isLoading = true;
    try {
      await this.viewModel.getOfflineData();
      if (!this.host.mounted) return;
      if (await this.host.checkOnline()) {
        await this.host.loadUserData();
        // A run above the home screen still holds its photographs in the folder.
        if (!this.host.isCheckRunOpen()) await this.host.removeTempImages().catch(this.warnOf("temp images"));
      }
      await this.host.registerPush().catch(this.warnOf("push registration"));
      this.isLoading = false;
      this.host.showSuggestActionIfNeed();
    } finally {
      this.isLoading = false;
    }
  }

  /** The first answer of offline reloads at once; then every report of the connectivity source is judged. */
  async initConnectivity(network: NetworkState): Promise<void> {
    // A view that mounts again (development double effects) starts the controller again.
    const generation = ++this.generation;
    this.disposed = false;
    if (await DeviceHelper.isOffline()) this.onOnlineStateChanged(true);
    if (this.disposed || generation !== this.generation) return;
    this.connectivity = network.listen((kinds) =>
      this.onOnlineStateChanged(DeviceHelper.checkOfflineForResult(kinds)),
    );
  }

  onOnlineStateChanged(offline: boolean): void {
    if (offline === this.isOffline) return;
    this.isOffline = offline;
    if (!this.isPaused) void this.initData();
  }

  onPaused(): void {
    this.isPaused = true;
  }

  onResumed(): void {
    if (this.isPaused) this.onAppResumed();
    this.isPaused = false;
  }

  private onAppResumed(): void {
    if (this.isPushedOtherScreen) return;
    void this.host
      .endUnavailableTracking()
      .catch(this.warnOf("usage tracking"))
      .then(() => this.initData());
  }

  /** Another page was pushed directly over the home screen. */
  onPushedOver(): void {
    this.isPushedOtherScreen = true;
  }

  /** The page directly over the home screen was popped. */
  onPoppedBack(): void {
    this.isPushedOtherScreen = false;
    void this.clock.sleep(reloadAfterPopMs).then(() => {
      if (!this.disposed) return this.initData();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.connectivity?.();
    this.connectivity = undefined;
  }

  private warnOf(step: string): (error: unknown) => void {
    return (error) => this.host.warn(`${step}: ${errorText(error)}`);
  }
}
