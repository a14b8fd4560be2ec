import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { PackageLicence } from '../../src/data/licences';

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  author?: string | { name?: string };
}

const licenceFile = /^(licen[cs]e|copying|ofl)(\.(md|txt))?$/i;

/** The folder of the package that a file inside node_modules belongs to. */
export function packageRootOf(file: string): string | undefined {
  const at = file.lastIndexOf(`${sep}node_modules${sep}`);
  if (at < 0) return undefined;
  const rest = file.slice(at + 14).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  return file.slice(0, at + 14) + rest.slice(0, depth).join(sep);
}

function describe(root: string): PackageLicence | undefined {
  const manifestPath = join(root, 'package.json');
  if (!existsSync(manifestPath)) return undefined;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as PackageJson;
  const license =
    typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? 'UNKNOWN');
  const file = readdirSync(root).find((name) => licenceFile.test(name));
  const author = typeof manifest.author === 'string' ? manifest.author : manifest.author?.name;
  const licenseText = file
    ? readFileSync(join(root, file), 'utf8').trim()
    : `${manifest.name} is published under the ${license} licence${author ? ` by ${author}` : ''}; the package ships no licence file of its own.`;
  return { name: manifest.name ?? root, version: manifest.version ?? '', license, licenseText };
}

/**
 * Writes licenses.json: every third-party package whose code or files (fonts)
 * end up in the bundle, with its version and licence text. `sourceOf` names the package
 * file that a file the build made from it (a cut-down font) comes from.
 */
export function licences(sourceOf: (file: string) => string | undefined = () => undefined): Plugin {
  return {
    name: 'pennaway-licences',
    apply: 'build',
    generateBundle(_, bundle) {
      const files = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' ? output.moduleIds : (output.originalFileNames ?? []),
      );
      const roots = new Set(
        files.flatMap((name) => {
          const file = name.startsWith(sep) ? name : join(process.cwd(), name);
          const root = packageRootOf(sourceOf(file) ?? file);
          return root ? [root] : [];
        }),
      );
      const packages = [...roots]
        .flatMap((root) => describe(root) ?? [])
        .sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: 'licenses.json', source: JSON.stringify(packages) });
    },
  };
}
