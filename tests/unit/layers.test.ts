/*
 * Reads the source tree as text and fails when a file imports from a layer above its own, uses a
 * restricted package in the wrong place, or takes part in an import loop. `readGraph` lists the
 * files, extracts the module names they mention and splits these into edges between source files
 * and uses of packages. The tests then compare positions in `layers`, apply the package rules and
 * search the same edges for loops. A new folder of code directly under src/ must be entered in
 * `layers`, or the first test fails.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('../../src/', import.meta.url));

/**
 * The layers of src/, from the top down. A file may import its own layer and those
 * below it, never one above.
 */
const layers: readonly (readonly string[])[] = [
  ['main.ts', 'sw.ts'],
  ['app.tsx'],
  ['screens', 'QuotesScreen'],
  ['widgets'],
  ['actions'],
  ['data', 'theme'],
  ['lib'],
  ['platform'],
];

/** Packages whose code only some layers may import (their types are free to all). */
const packageRules = [
  {
    name: 'Capacitor',
    packages: /^@capacitor\//,
    allowed: ['platform'],
    why: 'only the platform adapters talk to Capacitor',
  },
  {
    name: 'the UI toolkit',
    packages: /^(@ionic\/|ionicons|@stencil\/|react-dom|react-router)/,
    allowed: ['main.ts', 'app.tsx', 'screens', 'QuotesScreen', 'widgets', 'actions'],
    why: 'state, pure functions and adapters draw no UI',
  },
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

interface Specifier {
  readonly name: string;
  /** `import type` or `export type`: no code of the module comes along. */
  readonly typeOnly: boolean;
}

/** Every module a file names: static, side-effect, re-export and dynamic imports alike. */
function specifiers(file: string): Specifier[] {
  const text = readFileSync(file, 'utf8');
  const statements =
    /\b(?:import|export)(\s+type)?\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(?\s*['"]([^'"]+)['"]/g;
  // The second group holds a name after `from`, the third a bare or dynamic import. An inline
  // `import { type X }` leaves the first group unset and so counts as an import of code.
  return [...text.matchAll(statements)].map((match) => ({
    name: (match[2] ?? match[3]) as string,
    typeOnly: match[1] !== undefined,
  }));
}

/**
 * Tries the specifier as written, then with each ending. A specifier that names a folder exists
 * but is no file, so the search goes on to its index file.
 */
function resolve(file: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(file), specifier);
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

const name = (file: string) => path.relative(src, file).split(path.sep).join('/');

/** The folder a file sits in under src/, or its own name at the top. */
const placeOf = (file: string) => name(file).split('/')[0] as string;

/**
 * Lower numbers are higher layers: data is 5 and lib 6, so lib importing data gives 5 < 6, an
 * upward import. An unlisted place gives -1.
 */
const layerOf = (file: string) => layers.findIndex((layer) => layer.includes(placeOf(file)));

interface Edge {
  readonly from: string;
  readonly to: string;
  readonly typeOnly?: boolean;
}

function readGraph() {
  const files = sourceFiles(src);
  const edges: Edge[] = [];
  const packages: Edge[] = [];
  for (const file of files) {
    for (const { name: specifier, typeOnly } of specifiers(file)) {
      if (!specifier.startsWith('.')) {
        packages.push({ from: file, to: specifier, typeOnly });
        continue;
      }
      const target = resolve(file, specifier);
      if (!target) throw new Error(`${name(file)} imports ${specifier}, which does not exist`);
      // Styles and files outside src/ (the Capacitor config) are no part of the layering.
      if (target.startsWith(src) && /\.tsx?$/.test(target)) edges.push({ from: file, to: target });
    }
  }
  return { files, edges, packages };
}

/** Groups of files that import each other, directly or round a loop (Tarjan's algorithm). */
function cycles(files: readonly string[], edges: readonly Edge[]): string[][] {
  const next = new Map(files.map((file) => [file, [] as string[]]));
  for (const edge of edges) next.get(edge.from)?.push(edge.to);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  // Numbers files in order of discovery. `low` sinks towards the smallest number reachable through
  // files still on the stack; a file whose `low` equals its own number closes a group. With A and
  // B importing each other, A is 0 and B is 1, B's `low` drops to 0, and back at A both are popped
  // together.
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file) as number, low.get(to) as number));
      } else if (stack.includes(to)) {
        // A file off the stack belongs to a finished group and must not lower the number, or
        // separate groups would merge.
        low.set(file, Math.min(low.get(file) as number, index.get(to) as number));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop() as string;
      group.push(name(member));
    } while (member !== file);
    // A lone file is a group of one, which is a loop only if it imports itself.
    const loopsOnItself = next.get(file)?.includes(file) ?? false;
    if (group.length > 1 || loopsOnItself) found.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

describe('the layers of src/', () => {
  const { files, edges, packages } = readGraph();

  it('places every source file in a layer', () => {
    expect(files.filter((file) => layerOf(file) < 0).map(name)).toEqual([]);
  });

  it('imports only sideways or downwards', () => {
    // Type-only imports count here as well, since these edges do not carry the flag; the package
    // rule below lets them through.
    const upward = edges
      .filter((edge) => layerOf(edge.to) < layerOf(edge.from))
      .map((edge) => `${name(edge.from)} imports ${name(edge.to)}, a layer above it`);
    expect(upward).toEqual([]);
  });

  it.each(packageRules)(
    'imports $name only where allowed: $why',
    ({ packages: pattern, allowed }) => {
      const misplaced = packages
        .filter(
          (edge) =>
            pattern.test(edge.to) && !edge.typeOnly && !allowed.includes(placeOf(edge.from)),
        )
        .map((edge) => `${name(edge.from)} imports ${edge.to}`);
      expect(misplaced).toEqual([]);
    },
  );

  it('has no files that import each other, directly or round a loop', () => {
    expect(cycles(files, edges)).toEqual([]);
  });
});
