import type { TrackingFunction } from "@/enums/tracking_function";
import type { Clock } from "@/platform/clock/clock";
import type { Logger } from "@/platform/logger/logger";
import { errorText } from "@/platform/platform_error";
import { StorageTrackingItem } from "@/repositories/storage/entities/storage_tracking_item";
import type { TrackingStorageService } from "@/repositories/storage/tracking_storage_service";
import { TrackingItem } from "@/repositories/web_api/base/tracking_item";
import { timestamp } from "@/shared/ext_date";

type Item = { appFunctionId: number; startTimestamp?: number; endTimestamp?: number };

/** A start waits this long so that the end written by the screen being left reaches the queue first. */
export const trackingStartDelayMs = 200;

const isFinished = (item: Item) => item.startTimestamp != null && item.endTimestamp != null;
const isOpen = (item: Item) => item.startTimestamp != null && item.endTimestamp == null;
const sameItem = (a: Item, b: Item) =>
  a.appFunctionId === b.appFunctionId &&
  a.startTimestamp === b.startTimestamp &&
  a.endTimestamp === b.endTimestamp;

function toStorage(item: Item): StorageTrackingItem {
  return new StorageTrackingItem({ ...item });
}

function toWire(item: Item): TrackingItem {
  return new TrackingItem({ ...item });
}

/**
 * Records which functions the user used and for how long. Items wait in a stored queue until a request of
 * the main web API carries them. Every operation reads and rewrites the whole queue, so all of them run
 * one after the other through one chain: overlapping steps would otherwise lose or double items.
 * Tracking never stops what the user does: an operation that fails is logged and gives its empty result.
 */
export class TrackingManager {
  private chain: Promise<unknown> = Promise.resolve();
  /** Starts still in their wait: the use they open is newer than `currentItem`. */
  private pendingStarts = 0;
  /** The item most recently started by `startTrackingItem`. */
  currentItem: TrackingItem | undefined;
  /** An item left open by a run that ended, held until the user's next navigation closes it. */
  killItem: TrackingItem | undefined;

  constructor(
    private readonly storage: TrackingStorageService,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  private now(): number {
    return timestamp(new Date(this.clock.now()));
  }

  private log(text: string, item: Item | readonly Item[]): void {
    const shown = Array.isArray(item)
      ? item.map((i) => toWire(i).toString()).join(", ")
      : toWire(item as Item).toString();
    this.logger.debug(`Tracking - ${text}${shown}`);
  }

  /** Runs `step` on the queue after every step queued before it; gives `failed` when the step fails. */
  private withQueue<T>(
    failed: T,
    step: (queue: Item[]) => Promise<{ queue?: Item[]; result: T }> | { queue?: Item[]; result: T },
  ): Promise<T> {
    const run = this.chain.then(async () => {
      const queue: Item[] = await this.storage.getTrackingItems();
      const { queue: changed, result } = await step(queue);
      if (changed) await this.storage.saveTrackingItems(changed.map(toStorage));
      return result;
    });
    const guarded = run.catch((error: unknown) => {
      this.logger.error(`Tracking - the queue could not be updated: ${errorText(error)}`);
      return failed;
    });
    this.chain = guarded;
    return guarded;
  }

  /** Opens an item of `fn` unless the first item of `fn` is still open; gives the new item's start. */
  async startTrackingItem(fn: TrackingFunction): Promise<number | undefined> {
    this.pendingStarts++;
    try {
      await this.clock.sleep(trackingStartDelayMs);
      return await this.withQueue(undefined, (queue) => {
        const first = queue.find((item) => item.appFunctionId === fn.id);
        if (first && !isFinished(first)) return { result: undefined };
        const item = { appFunctionId: fn.id, startTimestamp: this.now() };
        this.currentItem = toWire(item);
        this.log("start           ▶ ", item);
        return { queue: [...queue, item], result: item.startTimestamp };
      });
    } finally {
      this.pendingStarts--;
    }
  }

  async forceEndKillItemAndStart(fn: TrackingFunction): Promise<number | undefined> {
    await this.forceEndKillItem();
    await this.forceEndUnavailableItems();
    return this.startTrackingItem(fn);
  }

  /** Ends the open items of `fn`; with `timeStamp`, only the one that started then. */
  endTrackingItem(fn: TrackingFunction, timeStamp?: number): Promise<void> {
    return this.withQueue(undefined, (queue) => {
      const now = this.now();
      const next = queue.map((item) => {
        if (item.appFunctionId !== fn.id || !isOpen(item)) return item;
        if (timeStamp !== undefined && item.startTimestamp !== timeStamp) return item;
        const ended = { ...item, endTimestamp: now };
        this.log("end             ■ ", ended);
        return ended;
      });
      return { queue: next, result: undefined };
    });
  }

  startThenEndTrackingItem(fn: TrackingFunction): Promise<void> {
    const now = this.now();
    const item = { appFunctionId: fn.id, startTimestamp: now, endTimestamp: now };
    this.log("start-end       ▶ ■  ", item);
    return this.withQueue(undefined, (queue) => ({ queue: [...queue, item], result: undefined }));
  }

  /** Takes the first unfinished item out of the queue: the app ended while that function was open. */
  checkKillItem(): Promise<void> {
    return this.withQueue(undefined, (queue) => {
      const index = queue.findIndex((item) => !isFinished(item));
      const found = index >= 0 ? queue[index] : undefined;
      this.killItem = found ? toWire(found) : undefined;
      return { queue: queue.filter((_, i) => i !== index), result: undefined };
    });
  }

  forceEndKillItem(): Promise<void> {
    return this.withQueue(undefined, (queue) => {
      const kill = this.killItem;
      if (!kill) return { result: undefined };
      this.killItem = undefined;
      const ended = {
        appFunctionId: kill.appFunctionId,
        startTimestamp: kill.startTimestamp,
        endTimestamp: this.now(),
      };
      this.log("force End Kill item        ", ended);
      // An item without a start can never be sent; it is dropped instead of kept for ever.
      return { queue: ended.startTimestamp == null ? queue : [...queue, ended], result: undefined };
    });
  }

  /** Ends every open item (the user is back on the home screen). */
  forceEndUnavailableItems(): Promise<void> {
    return this.withQueue(undefined, (queue) => {
      const now = this.now();
      const next: Item[] = [];
      for (const item of queue) {
        if (item.startTimestamp == null) {
          this.log("dropped, no start ✖ ", item);
          continue;
        }
        if (item.endTimestamp == null) {
          const ended = { ...item, endTimestamp: now };
          this.log("force End       ✖ ", ended);
          next.push(ended);
        } else {
          next.push(item);
        }
      }
      return { queue: next, result: undefined };
    });
  }

  /** The finished items, in queue order. */
  getAvailableItems(): Promise<TrackingItem[]> {
    return this.withQueue([], (queue) => ({ result: queue.filter(isFinished).map(toWire) }));
  }

  /** Removes exactly `sent` from the queue. */
  removeSentItems(sent: readonly Item[]): Promise<void> {
    return this.withQueue(undefined, (queue) => {
      if (sent.length === 0) return { result: undefined };
      const remaining = [...sent];
      const next = queue.filter((item) => {
        const at = remaining.findIndex((s) => sameItem(s, item));
        if (at < 0) return true;
        remaining.splice(at, 1);
        return false;
      });
      return { queue: next, result: undefined };
    });
  }

  /**
   * Takes the finished items out of the queue in one step for a request to carry, so that two
   * requests made at once never carry the same item.
   */
  takeAvailableItems(): Promise<TrackingItem[]> {
    return this.withQueue([] as TrackingItem[], (queue) => {
      const taken = queue.filter(isFinished);
      if (taken.length === 0) return { result: [] };
      return { queue: queue.filter((item) => !isFinished(item)), result: taken.map(toWire) };
    });
  }

  /**
   * Puts the items of a failed request back at the head of the queue and reopens the item of the most
   * recently started use, whose screen is still open. While a start is still in its wait, the screen
   * opening is the current use; its item is not in the queue yet, so no item is reopened: the request
   * that failed may have left before that start and carried the item of the screen just left.
   */
  restoreItems(items: readonly Item[]): Promise<void> {
    if (items.length === 0) return Promise.resolve();
    return this.withQueue(undefined, (queue) => {
      this.log("sent error, restored ", items);
      const current = this.pendingStarts > 0 ? undefined : this.currentItem;
      const next = [...items.map((item) => ({ ...item })), ...queue].map((item) => {
        if (
          !current ||
          item.appFunctionId !== current.appFunctionId ||
          item.startTimestamp !== current.startTimestamp
        ) {
          return item;
        }
        const reopened = { appFunctionId: item.appFunctionId, startTimestamp: item.startTimestamp };
        this.log("resume        ■ ▶  ", reopened);
        return reopened;
      });
      return { queue: next, result: undefined };
    });
  }
}
