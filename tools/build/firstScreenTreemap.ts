import { join } from 'node:path';
import { visualizer } from 'rollup-plugin-visualizer';
import type { Plugin, Rollup } from 'vite';

/**
 * The chunks the page loads before its first screen is up: each entry, what it imports
 * dynamically as it starts (the entry script does nothing else: it starts the app), and
 * their static imports. What those chunks import dynamically belongs to later screens.
 */
export function firstScreenChunks(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const chunk of chunks.values()) {
    if (!chunk.isEntry) continue;
    visit(chunk.fileName);
    for (const started of chunk.dynamicImports) visit(started);
  }
  return [...found].sort();
}

/**
 * Writes build/first-screen-treemap.html: what each module of the first screen's code
 * weighs, raw and gzip, so that whatever grows it shows by name.
 */
export function firstScreenTreemap(root: string): Plugin {
  return {
    name: 'pennaway-first-screen-treemap',
    apply: 'build',
    async generateBundle(outputOptions, bundle, isWrite) {
      const files = firstScreenChunks(bundle);
      const treemap = visualizer({
        filename: join(root, 'build', 'first-screen-treemap.html'),
        title: `Pennaway: the first screen's code (${files.join(', ')})`,
        template: 'treemap',
        // With source maps (vite build --sourcemap) the sizes are those of the minified
        // code; without them, of each module before minifying, and gzipped alone.
        sourcemap: Boolean(outputOptions.sourcemap),
        gzipSize: !outputOptions.sourcemap,
        projectRoot: root,
      });
      // Only the first screen's chunks: the treemap would show every other chunk whole.
      const firstScreen = Object.fromEntries(files.map((file) => [file, bundle[file]]));
      // A Rollup plugin: its hook runs in this build's context, which has what it uses.
      const write = treemap.generateBundle as unknown as Plugin['generateBundle'];
      const handler = typeof write === 'function' ? write : write?.handler;
      await handler?.call(this, outputOptions, firstScreen as Rollup.OutputBundle, isWrite);
    },
  };
}
