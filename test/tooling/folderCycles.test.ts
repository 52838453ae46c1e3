/*
 * Reads the import statements under `src`, reduces them to edges between folders, and fails when
 * following those edges leads back to a folder already on the path. `sourceFiles` feeds
 * `folderGraph`, whose map goes to `cycles`; the edge texts kept in the map then turn a found loop
 * into a readable failure.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');

// Value imports and re-exports; type-only ones vanish from the bundle and may go both ways.
const VALUE_IMPORT = /^\s*(?:import|export)\s+(?!type\b)[^'";]*?from\s+['"]([^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

/** A module's folder: `src/<layer>/<folder>`, or the layer itself for files at its top. */
function folderOf(file: string): string {
  const parts = path.relative(root, file).split(path.sep);
  return parts.slice(0, parts.length <= 3 ? 2 : 3).join('/');
}

/** Folder → the folders it imports values from, with one import that shows each edge. */
function folderGraph(files: string[]): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  for (const file of files) {
    // `matchAll` works on a copy of the pattern, so the shared global regex carries no position
    // from one file to the next.
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)) {
      if (!spec) continue;
      let target: string;
      if (spec.startsWith('@/')) target = path.join(src, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else continue;
      const [from, to] = [folderOf(file), folderOf(target)];
      if (from === to) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      // A later import along the same edge replaces the earlier text, so the example shown is the
      // last one found.
      graph.get(from)!.set(to, `${path.relative(root, file)} imports ${spec}`);
    }
  }
  return graph;
}

function cycles(graph: Map<string, Map<string, string>>): string[][] {
  const found: string[][] = [];
  // Open folders are on the current path; done ones have been fully followed and are not entered
  // again.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      // With the stack at a, b, c and c importing b, this records b, c, b.
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  // Starting from each unvisited folder also reaches parts of the graph that are not connected.
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('folders of the app', () => {
  it('import one another without a cycle', () => {
    const graph = folderGraph(sourceFiles(src));
    // For b, c, b this looks up the edges b to c and c to b, giving the import behind each step.
    const shown = cycles(graph).map((cycle) =>
      cycle
        .slice(1)
        .map((to, i) => graph.get(cycle[i]!)!.get(to))
        .join('; '),
    );
    expect(shown).toEqual([]);
  });
});
