/*
 * Each argument is summarised on its own, as a CPU profile if its name ends in .cpuprofile and as
 * a trace otherwise. For a trace, mainThread picks one thread, and that thread's complete events,
 * sorted by start, feed the self times, the layout table and the longest tasks. For a profile,
 * each sample's time is charged to its function and to the callers above it. Times stay in
 * microseconds until they are divided by 1000 for printing.
 */
import { readFileSync } from "node:fs";

// Where a recorded trace's main-thread time went: `npx tsx scripts/trace_summary.ts <trace.json>...` prints,
// per file, the self time of each kind of work on the page's main thread, the longest tasks and what they
// held. The traces come from the lists bench (BENCH_LIST_TRACE=<dir>) or from DevTools.

interface TraceEvent {
  name: string;
  cat: string;
  /**
   * "X" marks a complete event, with a start and a duration; "M" marks metadata such as a thread's
   * name.
   */
  ph: string;
  ts: number;
  dur?: number;
  /**
   * A thread is identified by pid and tid together.
   */
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { functionName?: string; url?: string };
    beginData?: { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
    endData?: { root?: number[]; layoutRoots?: { quads?: number[][] }[] };
  };
}

/** The size of a layout's root box, from the quad (four corners) the trace gives for it. */
function rootSize(quad: number[] | undefined): string {
  if (!quad || quad.length < 8) return "?";
  // The quad alternates x and y, so the even places are x and the odd ones y. [0,0, 100,0, 100,50,
  // 0,50] gives "100x50".
  const xs = [quad[0], quad[2], quad[4], quad[6]] as number[];
  const ys = [quad[1], quad[3], quad[5], quad[7]] as number[];
  return `${Math.round(Math.max(...xs) - Math.min(...xs))}x${Math.round(Math.max(...ys) - Math.min(...ys))}`;
}

/** Where the page's layouts started: per size of root box, how many, their time and the objects laid out. */
function layoutRoots(own: TraceEvent[]): void {
  const byRoot = new Map<string, { count: number; time: number; dirty: number; total: number }>();
  for (const event of own) {
    if (event.name !== "Layout") continue;
    // The root's quad comes in one of two shapes; of a layoutRoots list only the first root is
    // used.
    const quad = event.args?.endData?.root ?? event.args?.endData?.layoutRoots?.[0]?.quads?.[0];
    // Size is the only key, so different boxes of equal size share a row, and layouts without a
    // usable quad gather under "?".
    const root = rootSize(quad);
    const entry = byRoot.get(root) ?? { count: 0, time: 0, dirty: 0, total: 0 };
    entry.count++;
    entry.time += event.dur ?? 0;
    entry.dirty += event.args?.beginData?.dirtyObjects ?? 0;
    entry.total += event.args?.beginData?.totalObjects ?? 0;
    byRoot.set(root, entry);
  }
  for (const [root, entry] of [...byRoot.entries()].sort((a, b) => b[1].time - a[1].time)) {
    console.log(
      `  layouts rooted at a ${root} box: ${entry.count}, ${(entry.time / 1000).toFixed(1)} ms, ` +
        `objects dirty / in the layout ${(entry.dirty / entry.count).toFixed(0)} / ${(entry.total / entry.count).toFixed(0)} on average`,
    );
  }
}

/** The kinds the self times are summed under: a few of the renderer's own event names, the rest by name. */
const kinds: Record<string, string> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  "v8.callFunction": "script",
  "V8.Execute": "script",
  FireAnimationFrame: "script",
  TimerFire: "script",
  EventDispatch: "script",
  RunMicrotasks: "script",
  "v8.run": "script",
  MajorGC: "gc",
  MinorGC: "gc",
  "V8.GC_SCAVENGER": "gc",
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  UpdateLayerTree: "pre-paint/layerize",
  PrePaint: "pre-paint/layerize",
  Layerize: "pre-paint/layerize",
  Paint: "paint",
  PaintImage: "paint",
  "Decode Image": "paint",
  Commit: "commit",
  HitTest: "hit test/hover",
  UpdateHoverActiveState: "hit test/hover",
  ScheduleStyleRecalculation: "style",
  ResizeObserverCallback: "script",
  IntersectionObserverController: "script",
};

function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const names = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  // The busiest renderer main thread is the page's.
  let best: { pid: number; tid: number } | undefined;
  // Starts below zero so that a main thread without any task time is still chosen; on a tie the
  // first one stays.
  let bestTime = -1;
  for (const meta of names) {
    // Only RunTask durations are added, because the events nested in a task lie within its time
    // and would count twice.
    const time = events
      .filter((e) => e.pid === meta.pid && e.tid === meta.tid && e.ph === "X")
      .reduce((sum, e) => sum + (e.name === "RunTask" ? (e.dur ?? 0) : 0), 0);
    if (time > bestTime) {
      bestTime = time;
      best = { pid: meta.pid, tid: meta.tid };
    }
  }
  return best;
}

function summarise(file: string): void {
  const raw = JSON.parse(readFileSync(file, "utf8")) as TraceEvent[] | { traceEvents: TraceEvent[] };
  // A trace is either a bare array of events or an object that holds them.
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const main = mainThread(events);
  if (!main) {
    console.log(`${file}: no renderer main thread`);
    return;
  }
  // At equal starts the longer event comes first, so that a parent is on the stack before the
  // events nested in it.
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time: each event's duration less that of the events nested in it.
  const self = new Map<string, number>();
  // The events still open, innermost last; children adds up the durations of the direct children.
  const stack: { event: TraceEvent; end: number; children: number }[] = [];
  // Closes the events that ended by upTo and books their self time. With RunTask 0–100,
  // FunctionCall 10–60 and Layout 20–50, layout gets 30, script 50 - 30 = 20, and RunTask keeps
  // 100 - 50 = 50. An event that starts exactly where another ends is its sibling, hence the <=.
  const close = (upTo: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= upTo) {
      const done = stack.pop();
      if (!done) break;
      const kind = kinds[done.event.name] ?? done.event.name;
      self.set(kind, (self.get(kind) ?? 0) + Math.max(0, (done.event.dur ?? 0) - done.children));
      const parent = stack.at(-1);
      // The parent is charged the full duration, not the self time, since that already contains
      // the deeper levels.
      if (parent) parent.children += done.event.dur ?? 0;
    }
  };
  for (const event of own) {
    close(event.ts);
    stack.push({ event, end: event.ts + (event.dur ?? 0), children: 0 });
  }
  // No later event closes those still open, so this empties the stack.
  close(Number.POSITIVE_INFINITY);
  const tasks = own.filter((e) => e.name === "RunTask");
  const span = own.length > 0 ? (own.at(-1)?.ts ?? 0) + (own.at(-1)?.dur ?? 0) - (own[0]?.ts ?? 0) : 0;
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  // Counted over all threads of the trace, not just the main one.
  const frames = events.filter((e) => e.name === "BeginMainThreadFrame" || e.name === "BeginFrame");
  console.log(
    `${file}: ${(span / 1000).toFixed(0)} ms traced, main thread busy ${(busy / 1000).toFixed(0)} ms in ` +
      `${tasks.length} tasks; ${frames.length} frame events`,
  );
  // RunTask's own remainder is left out: it is task time that no nested event accounts for.
  const rows = [...self.entries()].filter(([kind]) => kind !== "RunTask").sort((a, b) => b[1] - a[1]);
  for (const [kind, time] of rows.slice(0, 18)) {
    console.log(`  ${kind.padEnd(34)} ${(time / 1000).toFixed(1).padStart(8)} ms`);
  }
  layoutRoots(own);
  const longest = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 5);
  for (const task of longest) {
    const start = task.ts;
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    for (const e of own) {
      if (e === task || e.ts < start || e.ts >= end) continue;
      const kind = kinds[e.name];
      if (kind === undefined) continue;
      // These are full durations, not self times, so a Layout inside a FunctionCall counts under
      // both names and the parts can add up to more than the task.
      inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    const parts = [...inside.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, time]) => `${name} ${(time / 1000).toFixed(1)}`)
      .join(", ");
    console.log(`  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts}`);
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** A CPU profile (`.cpuprofile`): self and total time per function, the longest first. */
function summariseProfile(file: string): void {
  const profile = JSON.parse(readFileSync(file, "utf8")) as {
    nodes: ProfileNode[];
    samples: number[];
    timeDeltas: number[];
  };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // Nodes list only their children; the reverse links let a sample be followed up to its callers.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const label = (node: ProfileNode) => {
    const frame = node.callFrame;
    const file = frame.url.split("/").at(-1) ?? "";
    // The profile counts lines from zero. The label is also the key of the sums, so nodes reached
    // by different call paths merge into one function.
    return `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, index) => {
    // The time at the same index belongs to the sample.
    const time = profile.timeDeltas[index] ?? 0;
    all += time;
    const node = byId.get(id);
    if (!node) return;
    self.set(label(node), (self.get(label(node)) ?? 0) + time);
    // Keeps recursion from counting twice: a sample with the stack A, B, A adds its time to A's
    // total once.
    const seen = new Set<string>();
    // Walks from the sampled function up to the root, which has no parent and ends the loop.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const on = byId.get(at);
      if (!on) break;
      const name = label(on);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + time);
    }
  });
  console.log(`${file}: ${(all / 1000).toFixed(0)} ms sampled`);
  const top = (map: Map<string, number>, count: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, time]) => `    ${(time / 1000).toFixed(0).padStart(7)} ms  ${name}`)
      .join("\n");
  console.log(`  self:\n${top(self, 25)}`);
  console.log(`  total:\n${top(total, 40)}`);
}

for (const file of process.argv.slice(2)) {
  if (file.endsWith(".cpuprofile")) summariseProfile(file);
  else summarise(file);
}
