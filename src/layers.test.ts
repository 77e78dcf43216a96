// The layers, from the ground up: lib (with settings.ts, appconfig.ts, log/) < host < toolkit <
// shared services < features < start-up. An import only ever points down; the web host stands
// on the toolkit and only the start-up reaches it; no file reaches itself through its imports.
// Tests and test kits (`*.testkit.ts`) may import anything; no product file imports them.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The project folder, one above src/. File names in the graph and in the rules below are relative
 * to it, such as "src/main.tsx".
 */
const root = resolve(__dirname, "..");
/**
 * Lies between the toolkit (2) and the shared services (3). The number alone would let features
 * import the web host, so pointsDown treats it separately.
 */
const WEB_HOST = 2.5;

/**
 * The layer's number, higher for code further up. The rules are tried in turn, and a file that
 * none of them names counts as a feature: src/vexo/http/HttpUtil.ts gives 3,
 * src/vexo/aging/aging_main.tsx gives 4. A new shared folder therefore has to be added to the
 * pattern for 3, and to SHARED_ORDER for its place there.
 */
export function layerOf(file: string): number {
  if (/^src\/(lib\/|settings\.ts$|appconfig\.ts$|log\/)/.test(file)) return 0;
  if (file.startsWith("src/host/")) return 1;
  if (file.startsWith("src/toolkit/")) return 2;
  if (file.startsWith("src/webhost/")) return WEB_HOST;
  if (/^src\/(vexo\/(http|utils|statistics|appsflyer|views|rating)\/|generated\/|global\.ts$|base_info\.ts$)/.test(file)) return 3;
  if (/^src\/(main\.tsx|entry\.ts)$/.test(file)) return 5;
  return 4;
}

/** The shared services' folders from the ground up, as the README gives them. */
export const SHARED_ORDER = [
  "src/generated",
  "src/vexo/utils",
  "src/base_info.ts",
  "src/vexo/statistics",
  "src/vexo/http",
  "src/global.ts",
  "src/vexo/appsflyer",
  "src/vexo/views",
  "src/vexo/rating",
];

/** The folder (or lone file) a file belongs to within its layer: a feature, a shared service, the toolkit. */
export function unitOf(file: string): string {
  // Shared services are matched first, by exact name for a lone file and with a closing slash for
  // a folder, so that a longer folder name beginning the same way does not match.
  const shared = SHARED_ORDER.find((u) => file === u || file.startsWith(`${u}/`));
  if (shared) return shared;
  // Under vexo/ the unit is two folders deep, elsewhere one: src/vexo/aging/aging_main.tsx gives
  // src/vexo/aging, src/home/home.tsx gives src/home. A file directly in src/ has no folder to
  // match and stands for itself.
  const m = /^src\/(vexo\/[^/]+|[^/]+)\//.exec(file);
  return m ? `src/${m[1]}` : file;
}

// Test support says so by its name: `*.test.ts(x)` for tests, `*.testkit.ts(x)` for what they share.
const isTestSupport = (file: string) => /\.(test|testkit)\.tsx?$/.test(file);

/**
 * Walks the folder depth first; the nested calls push into the same `out` array, so the outermost
 * call answers everything found.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * Finds static imports and re-exports (first group) and dynamic import() calls (second group). The
 * part before "from" may span lines, so a long import list broken over several lines is still
 * matched.
 */
const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/gm;

/**
 * Tries the path as written, then with .ts, .tsx and as a folder's index.ts. The isFile check
 * matters for folders: "./contracts" exists as a folder, and the search must go on to its
 * index.ts. Null when no candidate is a file.
 */
function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
  }
  return null;
}

/** The relative imports of one file, resolved to files under the root. */
function importsOf(path: string): string[] {
  const targets: string[] = [];
  for (const m of readFileSync(path, "utf8").matchAll(IMPORT)) {
    const specifier = m[1] ?? m[2];
    // Packages do not start with a dot and have no layer, so they are passed over.
    if (!specifier?.startsWith(".")) continue;
    const target = resolveImport(path, specifier);
    if (target) targets.push(target);
  }
  return targets;
}

/** Every product file of src/ with the product files it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of sourceFiles(join(root, "src"))) {
    const file = relative(root, path);
    if (isTestSupport(file)) continue;
    // Test support is left out at both ends, as importer here and as target in the filter, because
    // it may import from any layer.
    graph.set(
      file,
      importsOf(path).filter((target) => !isTestSupport(target)),
    );
  }
  return graph;
}

/**
 * Within one layer imports are allowed (b equals a); the tests further down restrict those. The
 * web host is decided first: itself and the start-up may import it, and it may import layers 0 to
 * 2. Without those two lines a feature (4) could import it, since 2.5 is less than 4.
 */
export function pointsDown(from: string, to: string): boolean {
  const a = layerOf(from);
  const b = layerOf(to);
  if (b === WEB_HOST) return a === WEB_HOST || a === 5;
  if (a === WEB_HOST) return b <= 2;
  return b <= a;
}

/** The files of each circle of imports (strongly connected groups of two or more). */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm. `index` is the order in which files are first visited, and `low` the
  // smallest index known to be reachable from a file within its still open group; the stack holds
  // files whose group is not settled.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        // What the import reaches, its importer reaches too, so the lower number is carried back
        // up after the visit.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Nothing earlier is reachable from v, so v and everything above it on the stack form one
    // group. For a -> b -> a, b takes a's index 0 as its low, and both come off the stack when a
    // finishes.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A file in no circle forms a group of one, which is not reported.
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/**
 * The static half of IMPORT. A dynamic import() is not matched, because its code loads when the
 * call runs and not with the module that holds it.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?["']([^"']+)["']/gm;

/** The files `entry` reaches by static imports (what comes with the first screen), with the packages each imports. */
function staticReach(entry: string): Map<string, string[]> {
  const reached = new Map<string, string[]>();
  const visit = (file: string) => {
    if (reached.has(file)) return;
    const packages: string[] = [];
    // Entered before the imports are followed, so that a circle of imports ends at the check
    // above. The same array is filled afterwards.
    reached.set(file, packages);
    const text = readFileSync(join(root, file), "utf8");
    for (const m of text.matchAll(STATIC_IMPORT)) {
      // A type-only import brings no code.
      if (/^\s*(?:import|export)\s+type\s/.test(m[0])) continue;
      if (!m[1].startsWith(".")) packages.push(m[1]);
      else {
        const target = resolveImport(join(root, file), m[1]);
        // Stylesheets and other assets have no imports to follow here, so the walk goes on through
        // TypeScript files alone.
        if (target && /\.tsx?$/.test(target)) visit(target);
      }
    }
  };
  visit(entry);
  return reached;
}

/**
 * Counts a class when `export` stands on its own declaration, indented or not. A class without the
 * word is private to its module and may share a name.
 */
const EXPORTED_CLASS = /^\s*export\s+(?:default\s+)?(?:abstract\s+)?class\s+(\w+)/gm;

/** Each class name that more than one module exports, with the modules. */
export function classesExportedTwice(sources: ReadonlyMap<string, string>): Record<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const [file, text] of sources) {
    for (const m of text.matchAll(EXPORTED_CLASS)) byName.set(m[1], [...(byName.get(m[1]) ?? []), file]);
  }
  return Object.fromEntries([...byName].filter(([, files]) => files.length > 1));
}

/**
 * Captures the class name and, where there is one, its base. Type parameters after the name are
 * skipped, so `ScreenBase<P> extends WidgetState<P>` gives ScreenBase and WidgetState.
 */
const CLASS_DECLARATION = /^\s*(?:export\s+)?(?:abstract\s+)?class\s+([A-Za-z_$][\w$]*)(?:<[^>{]*>)?(?:\s+extends\s+([A-Za-z_$][\w$.]*))?/gm;

/** The files of `sources` ending in .tsx that declare a class whose chain of bases reaches WidgetState. */
export function viewsHoldingStates(sources: ReadonlyMap<string, string>): string[] {
  // Bases are joined by class name across all the sources, without following imports; a chain can
  // thus run from a view through a base class declared in another file.
  const baseOf = new Map<string, string>();
  const declared: [string, string][] = [];
  for (const [file, text] of sources) {
    for (const m of text.matchAll(CLASS_DECLARATION)) {
      declared.push([file, m[1]]);
      // Keeps the last part of a dotted base, so that `toolkit.WidgetState` counts as WidgetState.
      if (m[2]) baseOf.set(m[1], m[2].split(".").pop() as string);
    }
  }
  const reaches = (name: string): boolean => {
    const seen = new Set<string>();
    // Climbs from base to base until WidgetState, a class with no recorded base, or a name already
    // seen; the last keeps classes that name each other from looping forever.
    for (let n: string | undefined = name; n !== undefined && !seen.has(n); n = baseOf.get(n)) {
      if (n === "WidgetState") return true;
      seen.add(n);
    }
    return false;
  };
  // WidgetState is excluded by name because its own declaration may stand in a .tsx file. The Set
  // lists a file once even when it declares several states.
  return [...new Set(declared.filter(([file, name]) => file.endsWith(".tsx") && name !== "WidgetState" && reaches(name)).map(([file]) => file))].sort();
}

describe("the layers", () => {
  // Built once while the tests are collected and shared by those below, which read it and do not
  // change it.
  const graph = importGraph();

  it("every import points down, and only the start-up reaches the web host", () => {
    const up: string[] = [];
    // Offending imports are gathered as text and compared with an empty list, so a failure names
    // each of them.
    for (const [from, targets] of graph) for (const to of targets) if (!pointsDown(from, to)) up.push(`${from} -> ${to}`);
    expect(up).toEqual([]);
  });

  it("no product file, app or stand-in backend, imports test support or a test runner", () => {
    const reaches: string[] = [];
    // Walks the folders anew, since the graph holds src/ alone and has already dropped the imports
    // of test support that are looked for here.
    for (const dir of ["src", "server"]) {
      for (const path of sourceFiles(join(root, dir))) {
        const file = relative(root, path);
        if (isTestSupport(file)) continue;
        for (const to of importsOf(path)) if (isTestSupport(to)) reaches.push(`${file} -> ${to}`);
        // Test support under another name gives itself away by what it imports.
        for (const m of readFileSync(path, "utf8").matchAll(IMPORT)) {
          const specifier = m[1] ?? m[2];
          // The name must end or go on with a slash: "vitest/config" is caught, a package called
          // "vitest-other" is not.
          if (specifier && /^(vitest|playwright-core)(\/|$)/.test(specifier)) reaches.push(`${file} -> ${specifier}`);
        }
      }
    }
    expect(reaches).toEqual([]);
  });

  it.each<[string, boolean]>([
    ["src/vexo/http/backend.testkit.ts", true],
    ["src/host/fake_host.testkit.ts", true],
    ["src/vexo/aging/aging_main.test.ts", true],
    ["src/home/home.test.tsx", true],
    ["src/vexo/aging/camera_controller.ts", false],
    ["src/toolkit/widget.tsx", false],
  ])("%s is test support: %s", (file, support) => {
    expect(isTestSupport(file)).toBe(support);
  });

  it("no file reaches itself through its imports", () => {
    expect(circles(graph)).toEqual([]);
  });

  it("each class is exported by one product module: one name, one thing", () => {
    const sources = new Map([...graph.keys()].map((file) => [file, readFileSync(join(root, file), "utf8")] as const));
    expect(classesExportedTwice(sources)).toEqual({});
  });

  it("a class name two modules export is found, wherever it stands", () => {
    const sources = new Map([
      ["src/a.ts", "export class CameraController {}\nexport class Only {}"],
      ["src/b/c.tsx", "import x from './y';\nexport abstract class CameraController<T> extends Base {}"],
      ["src/d.ts", "class CameraController {}\nexport { Other } from './e';\n  export class Only {}"],
    ]);
    expect(classesExportedTwice(sources)).toEqual({ CameraController: ["src/a.ts", "src/b/c.tsx"], Only: ["src/a.ts", "src/d.ts"] });
  });

  it("a screen's state lives in a file without JSX, never in its view", () => {
    const sources = new Map([...graph.keys()].map((file) => [file, readFileSync(join(root, file), "utf8")] as const));
    expect(viewsHoldingStates(sources)).toEqual([]);
  });

  it("a state in a view is found through its chain of bases", () => {
    // DialogState reaches WidgetState through ScreenBase, _PageState directly. Tween stops at
    // Base, which has no recorded base, and PageState is a state but in a .ts file, so neither is
    // reported.
    const sources = new Map([
      ["src/toolkit/widget.tsx", "export abstract class WidgetState<W = unknown> {}"],
      ["src/a/base_state.ts", "export abstract class ScreenBase<P> extends WidgetState<P> {}"],
      ["src/a/view.tsx", "export class DialogState extends ScreenBase<Props> {}\nexport function View() {}"],
      ["src/a/direct.tsx", "class _PageState extends WidgetState<object> {}"],
      ["src/a/plain.tsx", "export class OverlayEntry {}\nexport class Tween<T> extends Base<T> {}"],
      ["src/a/state.ts", "export class PageState extends WidgetState<object> {}"],
    ]);
    expect(viewsHoldingStates(sources)).toEqual(["src/a/direct.tsx", "src/a/view.tsx"]);
  });

  it("the first screen's code holds no JSON parser: it loads with the backend's answers", () => {
    const parsers = [...staticReach("src/entry.ts")].filter(([, packages]) => packages.includes("lossless-json")).map(([file]) => file);
    expect(parsers).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ["src/vexo/aging/aging_upload.tsx", "src/vexo/http/face_check.ts", true],
    ["src/vexo/http/face_check.ts", "src/vexo/aging/aging_upload.tsx", false],
    ["src/toolkit/lottie_view.tsx", "src/vexo/utils/asperct_raio_image.tsx", false],
    ["src/host/file_store.ts", "src/toolkit/platform.ts", false],
    ["src/main.tsx", "src/webhost/web_host.ts", true],
    ["src/vexo/http/HttpUtil.ts", "src/webhost/web_host.ts", false],
    ["src/webhost/channels/quibbo_http.ts", "src/lib/wire/cipher.ts", true],
    ["src/webhost/channels/quibbo_http.ts", "src/vexo/utils/sp_utils.ts", false],
  ])("%s -> %s points down: %s", (from, to, down) => {
    expect(pointsDown(from, to)).toBe(down);
  });

  it("no two folders of one layer import each other", () => {
    const between = new Set<string>();
    for (const [from, targets] of graph) {
      for (const to of targets) {
        const a = unitOf(from);
        const b = unitOf(to);
        // Compares whole folders: two files of one feature may import each other freely here, as
        // long as the test for circles accepts them.
        if (a !== b && layerOf(from) === layerOf(to)) between.add(`${a} -> ${b}`);
      }
    }
    // Turns "a -> b" into "b -> a" and looks for it. A pair that imports both ways is listed
    // twice, once per direction.
    const both = [...between].filter((edge) => between.has(edge.split(" -> ").reverse().join(" -> ")));
    expect(both.sort()).toEqual([]);
  });

  it("within the shared services, a folder imports only the folders below it in the README's order", () => {
    const up: string[] = [];
    for (const [from, targets] of graph) {
      for (const to of targets) {
        const a = SHARED_ORDER.indexOf(unitOf(from));
        const b = SHARED_ORDER.indexOf(unitOf(to));
        // indexOf gives -1 for a unit outside the shared services, and such imports are skipped.
        // src/vexo/utils (1) importing src/vexo/http (4) would be reported, the reverse would not.
        if (a >= 0 && b >= 0 && b > a) up.push(`${from} -> ${to}`);
      }
    }
    expect(up).toEqual([]);
  });

  it.each<[string, string]>([
    ["src/vexo/utils/sp_utils.ts", "src/vexo/utils"],
    ["src/global.ts", "src/global.ts"],
    ["src/vexo/http/dialog/quit_dialog.tsx", "src/vexo/http"],
    ["src/vexo/aging/aging_main.tsx", "src/vexo/aging"],
    ["src/home/home.tsx", "src/home"],
    ["src/toolkit/widget.tsx", "src/toolkit"],
    ["src/main.tsx", "src/main.tsx"],
  ])("%s belongs to %s", (file, unit) => {
    expect(unitOf(file)).toBe(unit);
  });
});
