/*
 * Exercises the tracking queue through a real storage service laid over fake preferences, with a
 * fake clock that moves only when a test advances it. Tests seed the stored queue, call the
 * manager and compare the stored rows afterwards, so they check what was saved as well as what was
 * returned. The cases run from starting and ending items, through leftovers of an ended run and
 * the hand-over to requests, to a store that fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TrackingFunction } from "@/enums/tracking_function";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeLogger } from "@/platform/logger/fake_logger";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { StorageTrackingItem } from "@/repositories/storage/entities/storage_tracking_item";
import { TrackingStorageService } from "@/repositories/storage/tracking_storage_service";
import { TrackingItem } from "@/repositories/web_api/base/tracking_item";
import { TrackingManager } from "./tracking_manager";

/**
 * In seconds, as the stored stamps are; the clock counts milliseconds, hence the factor 1000
 * below.
 */
const T0 = 1_798_200_000;
let clock: FakeClock;
let storage: TrackingStorageService;
let manager: TrackingManager;
let preferences: FakePreferencesStore;
let logger: FakeLogger;

// A new manager for each test matters: its chain, its current item and its held item live in
// memory and would carry over.
beforeEach(() => {
  clock = new FakeClock({ now: T0 * 1000 });
  logger = new FakeLogger();
  preferences = new FakePreferencesStore();
  storage = new TrackingStorageService(preferences, logger);
  manager = new TrackingManager(storage, clock, logger);
});

/**
 * Null stands for an absent time, so that expected rows stay short and comparable.
 */
type Row = [id: number, start: number | null, end: number | null];

async function queue(): Promise<Row[]> {
  return (await storage.getTrackingItems()).map((i) => [
    i.appFunctionId,
    i.startTimestamp ?? null,
    i.endTimestamp ?? null,
  ]);
}

/**
 * Replaces the whole stored queue but leaves the manager's memory alone, so an item started
 * earlier can be gone from the queue and still be the current one.
 */
async function seed(rows: Row[]) {
  await storage.saveTrackingItems(
    rows.map(
      ([id, s, e]) =>
        new StorageTrackingItem({
          appFunctionId: id,
          startTimestamp: s ?? undefined,
          endTimestamp: e ?? undefined,
        }),
    ),
  );
}

/**
 * The clock has to move before the promise is awaited, or the start would stay in its wait. Two
 * starts move it 400 ms in total, which still reads as T0 in whole seconds.
 */
async function start(fn: TrackingFunction) {
  const started = manager.startTrackingItem(fn);
  await clock.advanceAsync(200);
  return started;
}

const { userInfo, listMachine, login, selectFactory } = TrackingFunction;

describe("starting and ending", () => {
  it("waits 200 ms before it starts, so the closing screen's end is stored first", async () => {
    const started = manager.startTrackingItem(userInfo);
    await manager.endTrackingItem(selectFactory);
    await clock.advanceAsync(199);
    expect(await queue()).toEqual([]);
    await clock.advanceAsync(1);
    expect(await started).toBe(T0);
    expect(await queue()).toEqual([[userInfo.id, T0, null]]);
  });

  it("a second start of a function whose first item is open gives nothing", async () => {
    expect(await start(userInfo)).toBe(T0);
    expect(await start(userInfo)).toBeUndefined();
    expect(await queue()).toEqual([[userInfo.id, T0, null]]);
  });

  it("only the first item of the function is examined", async () => {
    await seed([
      [listMachine.id, 1, 2],
      [listMachine.id, 3, null],
    ]);
    // The first entry, 1 to 2, is finished, so a third item is opened although the second entry is
    // still open.
    expect(await start(listMachine)).toBe(T0);
    expect(await queue()).toHaveLength(3);
  });

  it("ends every open item of the function, or only the one that started at the given time", async () => {
    await seed([
      [userInfo.id, 1, null],
      [userInfo.id, 2, null],
      [login.id, 3, null],
    ]);
    await manager.endTrackingItem(userInfo, 2);
    expect(await queue()).toEqual([
      [userInfo.id, 1, null],
      [userInfo.id, 2, T0],
      [login.id, 3, null],
    ]);
    await manager.endTrackingItem(userInfo);
    expect((await queue()).map((r) => r[2] !== null)).toEqual([true, true, false]);
  });
});

describe("items of an ended run and returns home", () => {
  it("holds the first unfinished item out of the queue and appends it when the user navigates on", async () => {
    await seed([
      [1, 10, 11],
      [2, 20, null],
      [3, 30, null],
    ]);
    await manager.checkKillItem();
    expect(await queue()).toEqual([
      [1, 10, 11],
      [3, 30, null],
    ]);
    await manager.forceEndKillItem();
    expect(await queue()).toEqual([
      [1, 10, 11],
      [3, 30, null],
      [2, 20, T0],
    ]);
    // The held item was cleared by the first call, so a repeat appends nothing.
    await manager.forceEndKillItem();
    expect(await queue()).toHaveLength(3);
  });

  it("ends every open item and drops an item without a start, which could never be sent", async () => {
    await seed([
      [1, 10, null],
      [2, null, null],
      [3, 30, 31],
    ]);
    await manager.forceEndUnavailableItems();
    expect(await queue()).toEqual([
      [1, 10, T0],
      [3, 30, 31],
    ]);
  });
});

describe("hand-over to requests", () => {
  it("gives finished items and removes exactly the sent ones", async () => {
    await seed([
      [1, 10, 11],
      [2, 20, null],
      [1, 10, 11],
      [3, 30, 31],
    ]);
    const available = await manager.getAvailableItems();
    expect(available.map((i) => i.appFunctionId)).toEqual([1, 1, 3]);
    // Two queue entries equal the one sent item; each sent item cancels a single entry, so the
    // second copy stays.
    await manager.removeSentItems(available.slice(0, 1));
    expect(await queue()).toEqual([
      [2, 20, null],
      [1, 10, 11],
      [3, 30, 31],
    ]);
  });

  it("never hands the same item to two requests made at once", async () => {
    await seed([
      [1, 10, 11],
      [3, 30, 31],
    ]);
    // The second call waits in the chain until the first has saved the shortened queue, and so
    // finds nothing left.
    const [first, second] = await Promise.all([manager.takeAvailableItems(), manager.takeAvailableItems()]);
    expect(first).toHaveLength(2);
    expect(second).toHaveLength(0);
    expect(await queue()).toEqual([]);
  });

  it("puts the items of a failed request back at the head and reopens the current screen's item", async () => {
    expect(await manager.restoreItems([])).toBeUndefined();
    const started = await start(userInfo);
    await seed([[9, 90, 91]]);
    // The second item matches the current one by function and start, so it loses its end, T0 + 5;
    // the first keeps its end because its function differs.
    await manager.restoreItems([
      { appFunctionId: 1, startTimestamp: 10, endTimestamp: 11 },
      { appFunctionId: userInfo.id, startTimestamp: started, endTimestamp: T0 + 5 },
    ]);
    expect(await queue()).toEqual([
      [1, 10, 11],
      [userInfo.id, T0, null],
      [9, 90, 91],
    ]);
  });

  it("a request failing while the next screen's start waits reopens none of the items it carried", async () => {
    await start(listMachine);
    await manager.forceEndUnavailableItems();
    const carried = await manager.takeAvailableItems();
    // Not awaited on purpose: the start is counted as pending at once, before its wait. Without
    // that count, the restore would find listMachine as the current item with start T0 and reopen
    // it.
    const started = manager.startTrackingItem(userInfo);
    await manager.restoreItems(carried);
    await clock.advanceAsync(200);
    expect(await started).toBe(T0);
    expect(await queue()).toEqual([
      [listMachine.id, T0, T0],
      [userInfo.id, T0, null],
    ]);
  });

  it("loses no item when steps overlap", async () => {
    // Run without the chain, the calls could read the same queue and overwrite each other's
    // additions, leaving fewer than 20 items.
    await Promise.all(Array.from({ length: 20 }, () => manager.startThenEndTrackingItem(login)));
    expect(await queue()).toHaveLength(20);
  });
});

describe("a store that fails", () => {
  // The restore case needs a non-empty list, because an empty one returns before the store is
  // touched.
  const finished = new TrackingItem({ appFunctionId: userInfo.id, startTimestamp: 1, endTimestamp: 2 });
  // Each row holds a name, a step and the result expected on failure. The steps are functions
  // because the manager does not exist yet when the table is built.
  it.each([
    ["takeAvailableItems", () => manager.takeAvailableItems(), []],
    ["getAvailableItems", () => manager.getAvailableItems(), []],
    ["restoreItems", () => manager.restoreItems([finished]), undefined],
    ["startThenEndTrackingItem", () => manager.startThenEndTrackingItem(login), undefined],
    ["endTrackingItem", () => manager.endTrackingItem(login), undefined],
    ["start", () => start(login), undefined],
  ] as const)("%s resolves, logs the failure and the next step runs", async (_name, step, neutral) => {
    await seed([[listMachine.id, 5, 6]]);
    // Armed after seeding, so that the failure strikes the step under test and not the
    // preparation.
    preferences.failNext();
    expect(await step()).toEqual(neutral);
    expect(logger.messages("error")).toEqual([expect.stringMatching(/^Tracking - /)]);
    // Shows that the chain survives the failure and that the seeded item was not lost with it.
    expect((await manager.takeAvailableItems()).map((i) => i.appFunctionId)).toContain(listMachine.id);
  });
});
