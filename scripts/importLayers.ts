// Checks the import graph of src/ against the layer order: a module imports only from its own
// layer or the ones below it, and no modules import each other in a circle. The graph is madge's,
// with type-only and dynamic imports (see .madgerc). `npm run lint` runs it.

import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Highest first: each folder of src/ may import its own layer and the ones after it. */
const LAYERS = [
  'app',
  'screens',
  'widgets',
  'hooks',
  'router',
  'providers',
  'services',
  'platform',
  'models',
  'core',
  'assets',
] as const;

/** Module paths as madge gives them: relative to src/, each with the modules it imports. */
export type ImportGraph = Readonly<Record<string, readonly string[]>>;

const TEST_FILE = /\.test\.tsx?$/;
const TEST_SUPPORT_FOLDER = 'testing';
const ROOT_FILES: Readonly<Record<string, (typeof LAYERS)[number]>> = { 'main.tsx': 'app' };

type Place =
  | { kind: 'layer'; name: string; rank: number }
  | { kind: 'test' }
  | { kind: 'declarations' }
  | { kind: 'outside' }
  | { kind: 'unknown' };

function placeOf(module: string): Place {
  if (module.startsWith('../')) return { kind: 'outside' };
  if (TEST_FILE.test(module) || module.startsWith(`${TEST_SUPPORT_FOLDER}/`)) return { kind: 'test' };
  if (module.endsWith('.d.ts')) return { kind: 'declarations' };
  const slash = module.indexOf('/');
  const name = slash < 0 ? ROOT_FILES[module] : module.slice(0, slash);
  const rank = name === undefined ? -1 : (LAYERS as readonly string[]).indexOf(name);
  return name === undefined || rank < 0 ? { kind: 'unknown' } : { kind: 'layer', name, rank };
}

function arrowProblem(from: string, to: string): string | null {
  const source = placeOf(from);
  // Tests sit on top of everything: they may put any layer together, and nothing imports them.
  if (source.kind === 'test') return null;
  if (source.kind !== 'layer') return null;
  const target = placeOf(to);
  switch (target.kind) {
    case 'layer':
      return target.rank < source.rank
        ? `${from} → ${to}: ${source.name} may not import ${target.name}`
        : null;
    case 'test':
      return `${from} → ${to}: only tests may import tests and their helpers`;
    case 'outside':
      return `${from} → ${to}: the app imports nothing outside src/`;
    case 'declarations':
      return null;
    case 'unknown':
      return `${from} → ${to}: ${to} is in no layer`;
  }
}

/** One circle through the strongly connected group `members`, as a path back to its start. */
function circleThrough(graph: ImportGraph, members: ReadonlySet<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i] as string;
    for (const next of graph[at] ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (
          let step: string | undefined = at;
          step !== start && step !== undefined;
          step = cameFrom.get(step)
        )
          path.splice(1, 0, step);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** Every circle of imports, one path per group of modules that reach each other (Tarjan's). */
export function importCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (module: string) => {
    index.set(module, index.size);
    low.set(module, index.get(module) as number);
    stack.push(module);
    onStack.add(module);
    for (const next of graph[module] ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module) as number, index.get(next) as number));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const members = new Set<string>();
    let popped: string | undefined;
    do {
      popped = stack.pop() as string;
      onStack.delete(popped);
      members.add(popped);
    } while (popped !== module);
    if (members.size > 1 || (graph[module] ?? []).includes(module)) {
      const first = [...members].sort()[0] as string;
      cycles.push(circleThrough(graph, members, first));
    }
  };

  for (const module of Object.keys(graph).sort()) if (!index.has(module)) visit(module);
  return cycles;
}

/** What breaks the layer order or closes a circle, one line each; empty when the graph is sound. */
export function layerProblems(graph: ImportGraph): string[] {
  const problems: string[] = [];
  for (const [from, targets] of Object.entries(graph)) {
    if (placeOf(from).kind === 'unknown') problems.push(`${from} is in no layer`);
    for (const to of targets) {
      const problem = arrowProblem(from, to);
      if (problem !== null) problems.push(problem);
    }
  }
  for (const cycle of importCycles(graph)) problems.push(`circle: ${cycle.join(' → ')}`);
  return problems;
}

/** The import graph of the app's sources, as madge reads them with the repository's .madgerc. */
export function readImportGraph(): ImportGraph {
  const repo = fileURLToPath(new URL('..', import.meta.url));
  const madge = fileURLToPath(new URL('../node_modules/madge/bin/cli.js', import.meta.url));
  const json = execFileSync(process.execPath, [madge, '--json', '--no-spinner', 'src'], {
    cwd: repo,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(json) as ImportGraph;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const graph = readImportGraph();
  const problems = layerProblems(graph);
  if (problems.length > 0) {
    console.error(`Imports against the layer order (${LAYERS.join(' > ')}):`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(`Imports follow the layer order: ${Object.keys(graph).length} modules, no circles`);
}
