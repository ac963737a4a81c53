import type { SplashScreenViewModel } from "./splash_screen_view_model";
import { decideSplashStart, type SplashCheckHooks, type SplashDecision } from "./splash_start_checks";

/**
 * One run of the start's checks, begun before the splash is drawn. The splash attaches when it is drawn:
 * from then on it shows the wait for the server, and it shows where the checks led.
 */
export class SplashStartRun {
  readonly decision: Promise<SplashDecision>;
  private page: Pick<SplashCheckHooks, "waitForServer"> | undefined;
  /** When the wait for the server began, while it lasts. */
  private waitingSince: number | undefined;
  private endPageWait: (() => void) | undefined;

  constructor(viewModel: SplashScreenViewModel, before: Promise<void>, preloadHome: () => void) {
    this.decision = before.then(() =>
      decideSplashStart(viewModel, {
        preloadHome,
        waitForServer: () => {
          this.waitingSince = Date.now();
          this.endPageWait = this.page?.waitForServer();
          return () => {
            this.waitingSince = undefined;
            this.endPageWait?.();
            this.endPageWait = undefined;
          };
        },
      }),
    );
    // A failure is the splash's to meet when it takes the run; until then it is not unhandled.
    this.decision.catch(() => undefined);
  }

  /** The splash that shows the outcome; a wait for the server already running shows on it from now. */
  attach(page: Pick<SplashCheckHooks, "waitForServer">): void {
    this.page = page;
    if (this.waitingSince !== undefined && !this.endPageWait) {
      this.endPageWait = page.waitForServer(Math.max(0, Date.now() - this.waitingSince));
    }
  }
}

/** Whether the splash would only replace itself with home at once. */
function leadsHome(decision: SplashDecision): boolean {
  return decision.kind === "home" || (decision.kind === "validated" && decision.result.isSuccess);
}

/**
 * The start's checks, begun by the start of the app as soon as it knows that the splash comes first.
 * The first splash visit takes that run; a visit without one (or a later one) runs the checks itself.
 */
export class SplashStartChecks {
  private early: SplashStartRun | undefined;

  constructor(private readonly makeRun: (preloadHome: () => void) => SplashStartRun) {}

  /** Begins the checks once, with home's files loaded as soon as a stored sign-in is found. */
  begin(preloadHome: () => void): void {
    this.early ??= this.makeRun(preloadHome);
  }

  /**
   * True when the early run leads to home within `waitMs` and `homeFiles` (home's page) are loaded by
   * then: the start then opens home instead of the splash, which would only replace itself with it, and
   * the run is taken. Otherwise the splash shows the run.
   */
  async takeIfHomeWithin(waitMs: number, homeFiles: () => Promise<void>): Promise<boolean> {
    const run = this.early;
    if (!run) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((settle) => {
      timer = setTimeout(() => settle(false), waitMs);
    });
    const ready = Promise.all([run.decision, homeFiles()]).then(
      ([decision]) => leadsHome(decision),
      () => false,
    );
    const home = await Promise.race([ready, late]);
    clearTimeout(timer);
    if (!home || this.early !== run) return false;
    this.early = undefined;
    return true;
  }

  take(preloadHome: () => void): SplashStartRun {
    const run = this.early ?? this.makeRun(preloadHome);
    this.early = undefined;
    return run;
  }
}
