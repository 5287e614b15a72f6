import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { type ImportKind, importsOf } from "./importScanner.ts";

/** The layers from the bottom up: a module may import only from its own layer or one below it. */
export const layers = ["toolkit", "platform", "runtime", "activities", "app"] as const;
type Layer = (typeof layers)[number];

/** An import between two modules, each named by its path from the project's root with "/" separators. */
export interface ImportEdge {
  from: string;
  to: string;
  kind: ImportKind;
}

export interface LayerCheckResult {
  problems: string[];
}

const sourceFilePattern = /\.(ts|tsx)$/;
const testFilePattern = /\.test\.tsx?$/;
const resolvableSuffixes = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function sourceFilesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFilesUnder(path);
    return sourceFilePattern.test(entry.name) ? [path] : [];
  });
}

function resolveRelative(importer: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(importer), specifier.replace(/\?.*$/, ""));
  return resolvableSuffixes
    .map((suffix) => base + suffix)
    .find((path) => existsSync(path) && statSync(path).isFile());
}

const projectPath = (projectDir: string, path: string): string =>
  relative(projectDir, path).split(sep).join("/");

/** Every import between files of `sourceDir` (bare package imports and files outside it are not edges). */
export function importEdges(projectDir: string, sourceDir: string): ImportEdge[] {
  const sourceRoot = resolve(projectDir, sourceDir);
  return sourceFilesUnder(sourceRoot).flatMap((file) =>
    importsOf(readFileSync(file, "utf8")).flatMap(({ specifier, kind }) => {
      const target = resolveRelative(file, specifier);
      if (target === undefined || !target.startsWith(sourceRoot + sep)) return [];
      return [{ from: projectPath(projectDir, file), to: projectPath(projectDir, target), kind }];
    }),
  );
}

/** The layer a file of the source folder belongs to; the shared test set-up in `src/test` belongs to none. */
function layerOf(path: string, sourceDir: string): Layer | undefined {
  const segment = path.slice(sourceDir.length + 1).split("/")[0];
  return layers.find((layer) => layer === segment);
}

/** A test's helpers (fakes, fixtures, render set-ups) live in `testing/` folders beside the code they serve. */
const isTestHelper = (path: string): boolean => path.includes("/testing/");

/** Tests follow the layers too, except that a test may use a higher layer's test helpers. */
function layerProblem({ from, to }: ImportEdge, sourceDir: string): string | undefined {
  const fromLayer = layerOf(from, sourceDir);
  const toLayer = layerOf(to, sourceDir);
  if (fromLayer === undefined || toLayer === undefined) return undefined;
  if (layers.indexOf(toLayer) <= layers.indexOf(fromLayer)) return undefined;
  if (testFilePattern.test(from) && isTestHelper(to)) return undefined;
  return `${from} imports ${to}: ${fromLayer} must not import from ${toLayer}, a higher layer`;
}

/** Strongly connected groups of more than one module (Tarjan's algorithm), each in a stable order. */
function cyclicGroups(edges: ImportEdge[]): string[][] {
  const successors = new Map<string, string[]>();
  for (const { from, to } of edges) successors.set(from, [...(successors.get(from) ?? []), to]);
  const indexOf = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const visit = (node: string): void => {
    indexOf.set(node, indexOf.size);
    lowLink.set(node, indexOf.get(node) ?? 0);
    stack.push(node);
    onStack.add(node);
    for (const next of successors.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        lowLink.set(node, Math.min(lowLink.get(node) ?? 0, lowLink.get(next) ?? 0));
      } else if (onStack.has(next)) {
        lowLink.set(node, Math.min(lowLink.get(node) ?? 0, indexOf.get(next) ?? 0));
      }
    }
    if (lowLink.get(node) !== indexOf.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };

  for (const node of [...successors.keys()].sort()) if (!indexOf.has(node)) visit(node);
  return groups.sort((first, second) => (first[0] ?? "").localeCompare(second[0] ?? ""));
}

/** One shortest way round a cyclic group, from its first module back to it. */
function cycleThrough(group: string[], edges: ImportEdge[]): string[] {
  const members = new Set(group);
  const start = group[0] ?? "";
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() ?? "";
    for (const { to } of edges.filter((edge) => edge.from === node && members.has(edge.to))) {
      if (to === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0] ?? "") ?? start);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return group;
}

function cycleProblem(group: string[], edges: ImportEdge[]): string {
  const cycle = cycleThrough(group, edges);
  const others = group.filter((member) => !cycle.includes(member));
  const rest = others.length > 0 ? ` (the cycle also runs through ${others.join(", ")})` : "";
  return `import cycle: ${cycle.join(" → ")}${rest}`;
}

/**
 * Finds imports that run up the layers and import cycles among the files of `sourceDir`. Type-only and lazy
 * imports count: they still tie the two modules together.
 */
export function checkLayers(projectDir: string, sourceDir: string): LayerCheckResult {
  const edges = importEdges(projectDir, sourceDir);
  const sourcePath = projectPath(projectDir, resolve(projectDir, sourceDir));
  const layerProblems = [
    ...new Set(
      edges.map((edge) => layerProblem(edge, sourcePath)).filter((problem) => problem !== undefined),
    ),
  ];
  const cycleProblems = cyclicGroups(edges).map((group) => cycleProblem(group, edges));
  return { problems: [...layerProblems, ...cycleProblems] };
}
