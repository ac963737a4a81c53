import type { Rolldown } from "vite";

type Context = Rolldown.ChunkingContext;

/**
 * The screen areas that open from home, each loaded when it is first opened (src/areas.ts); not those of
 * the start's road: the splash, the sign-in, the factory choice and home.
 */
const laterArea =
  /[\\/]src[\\/]screens[\\/][^\\/]+[\\/](?!home_area|login_area|splash_page_area|select_factory_area)[a-z_]+_area\.tsx$/;

/**
 * The name of the chunk that holds the modules which two or more of the later areas share (and the pages
 * they load lazily, such as the camera) and nothing that loads before them uses: one file that comes with
 * the first of them opened, instead of a file for every set of areas that shares a module (the machine
 * area came in sixteen files, each a request and a response to handle before its code could run). Every
 * other module keeps its automatic chunk.
 */
export function sharedAreaChunk(id: string, ctx: Context): string | null {
  const graph = new Graph(ctx);
  const roots = graph.rootsOf(id);
  let areas = 0;
  for (const root of roots) {
    if (!graph.isLater(root)) return null;
    if (laterArea.test(root)) areas++;
  }
  return areas >= 1 && roots.size >= 2 ? "areas_shared" : null;
}

class Graph {
  private readonly roots = new Map<string, Set<string>>();
  private readonly later = new Map<string, boolean>();

  constructor(private readonly ctx: Context) {}

  /** Where the chunks that load `id` by static imports start: an entry or the target of an `import()`. */
  rootsOf(id: string): Set<string> {
    const known = this.roots.get(id);
    if (known) return known;
    const roots = new Set<string>();
    this.roots.set(id, roots);
    const info = this.ctx.getModuleInfo(id);
    if (!info) return roots;
    if (info.isEntry || info.dynamicImporters.length > 0) roots.add(id);
    for (const importer of info.importers) for (const root of this.rootsOf(importer)) roots.add(root);
    return roots;
  }

  /** A later area, or a module that only the code of later areas loads with `import()`. */
  isLater(root: string): boolean {
    const known = this.later.get(root);
    if (known !== undefined) return known;
    // A cycle of lazy loads counts as loaded early: nothing is moved on a guess.
    this.later.set(root, false);
    const info = this.ctx.getModuleInfo(root);
    let later = laterArea.test(root);
    if (!later && info && !info.isEntry && info.dynamicImporters.length > 0) {
      later = info.dynamicImporters.every((importer) => {
        const roots = this.rootsOf(importer);
        return roots.size > 0 && [...roots].every((r) => r !== root && this.isLater(r));
      });
    }
    this.later.set(root, later);
    return later;
  }
}
