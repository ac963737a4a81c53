import { readFileSync } from "node:fs";
import { join } from "node:path";
import { getComputationDataParams } from "lighthouse/core/computed/metrics/lantern-metric.js";
import { loadArtifacts } from "lighthouse/core/lib/asset-saver.js";
import * as Lantern from "lighthouse/core/lib/lantern/lantern.js";

// The page audit's simulation of first and largest contentful paint, run again on an audit kept by the
// bench (BENCH_AUDIT_ARTIFACTS=<folder>), with each node of the simulated graph and its simulated times:
// which chain of requests and main-thread tasks makes the score. Changes to the graph try what a change
// of the page would give before it is built:
//
//   npx tsx scripts/audit_simulation.ts <kept audit folder> [change...]
//
//   early=<part of a URL>      the request leaves with the page's first script (as a preload would)
//   detach=<part of a URL>     the request waits for no main-thread task, only for what it was made by
//   size=<part of a URL>:<n>   the answer is n bytes on the wire

type Node = Lantern.Graph.Node;
type NetworkNode = Lantern.Graph.NetworkNode;
type CPUNode = Lantern.Graph.CPUNode;

const [folder, ...changes] = process.argv.slice(2);
if (!folder) throw new Error("usage: audit_simulation.ts <kept audit folder> [change...]");
const artifacts = await loadArtifacts(folder);
const settings = JSON.parse(readFileSync(join(folder, "lhr.report.json"), "utf8")).configSettings;
const params = await getComputationDataParams(
  {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  } as unknown as Parameters<typeof getComputationDataParams>[0],
  { computedCache: new Map(), settings } as unknown as Parameters<typeof getComputationDataParams>[1],
);
const nodes: Node[] = [];
params.graph.traverse((node) => nodes.push(node));
const root = params.graph.getRootNode();
const requests = (part: string) =>
  nodes.filter((node): node is NetworkNode => node.type === "network" && node.request.url.includes(part));
const firstParse = nodes.find(
  (node): node is CPUNode => node.type === "cpu" && node.childEvents.some((e) => e.name === "ParseHTML"),
);

for (const change of changes) {
  const [kind, argument = ""] = change.split("=");
  const [part = "", bytes] = argument.split(":");
  for (const node of requests(part)) {
    if (kind === "early") {
      for (const dependency of node.getDependencies()) node.removeDependency(dependency);
      node.addDependency(firstParse ?? root);
    } else if (kind === "detach") {
      for (const dependency of node.getDependencies())
        if (dependency.type === "cpu") node.removeDependency(dependency);
      if (node.getDependencies().length === 0) node.addDependency(root);
    } else if (kind === "size") node.request.transferSize = Number(bytes);
    else throw new Error(`unknown change ${change}`);
  }
}

const fcp = Lantern.Metrics.FirstContentfulPaint.compute(params);
const lcp = Lantern.Metrics.LargestContentfulPaint.compute(params, { fcpResult: fcp });
const start = root.startTime;
const describe = (node: Node): string => {
  if (node.type === "network") {
    const { request } = node;
    return `${request.resourceType} ${request.transferSize} B ${request.url.replace(/^\w+:\/\/[^/]+/, "")}`;
  }
  const work = new Map<string, number>();
  for (const event of node.childEvents) work.set(event.name, (work.get(event.name) ?? 0) + (event.dur ?? 0));
  const named = [
    "v8.evaluateModule",
    "EvaluateScript",
    "RunMicrotasks",
    "FunctionCall",
    "ParseHTML",
    "Layout",
  ]
    .filter((name) => work.has(name))
    .map((name) => `${name} ${((work.get(name) ?? 0) / 1000).toFixed(1)}`);
  return `task ${(node.duration / 1000).toFixed(1)} ms seen (${named.join(", ")})`;
};
for (const [name, result] of [
  ["FCP", fcp],
  ["LCP", lcp],
] as const) {
  console.log(
    `${name} ${result.timing.toFixed(0)} ms: optimistic ${result.optimisticEstimate.timeInMs.toFixed(0)}, ` +
      `pessimistic ${result.pessimisticEstimate.timeInMs.toFixed(0)}`,
  );
}
console.log("The pessimistic LCP graph, simulated start-end (seen start) and what waits for what:");
const timings = [...lcp.pessimisticEstimate.nodeTimings].sort((a, b) => a[1].startTime - b[1].startTime);
const index = new Map(timings.map(([node], at) => [node, at]));
for (const [node, timing] of timings) {
  const after = node
    .getDependencies()
    .map((dependency) => index.get(dependency))
    .filter((at) => at !== undefined);
  console.log(
    `  #${index.get(node)} ${timing.startTime.toFixed(0).padStart(5)}-${timing.endTime.toFixed(0).padEnd(5)} ` +
      `(${((node.startTime - start) / 1000).toFixed(0)}) ${describe(node)}${after.length ? ` after #${after.join(", #")}` : ""}`,
  );
}
