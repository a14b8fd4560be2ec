import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const iconPrefix = '\0pennaway-icon:';

/** Every icon of the set, by its export name: its data URL as the set's module writes it. */
function iconSources(file: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name = '', literal = ''] of readFileSync(file, 'utf8').matchAll(
    /^export const (\w+) = ("[^\n]*");?$/gm,
  ))
    icons.set(name, literal);
  return icons;
}

/** The code with each import of icons from the set made an import of that icon alone. */
export function iconsImportedApart(code: string): string {
  return code.replace(iconImport, (_, names: string) =>
    names
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .map((entry) => {
        const [name, local = name] = entry.split(/\s+as\s+/);
        return `import ${local} from '${iconPrefix}${name}';`;
      })
      .join('\n'),
  );
}

/**
 * Gives each icon the app imports from the icon set a module of its own. The set is one
 * module, and a module goes whole into one chunk: every icon any screen draws rode with the
 * first screen's code. Apart, each travels with the screens that draw it.
 */
export function iconsApart(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'pennaway-icons-apart',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(iconPrefix) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(iconPrefix)) return null;
      if (!icons) {
        const set = await this.resolve('ionicons/icons');
        if (!set) throw new Error('The icon set (ionicons/icons) cannot be found');
        icons = iconSources(set.id);
      }
      const name = id.slice(iconPrefix.length);
      const icon = icons.get(name);
      if (icon === undefined) throw new Error(`The icon set has no icon named ${name}`);
      return `export default ${icon};`;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/]/.test(id) || !code.includes('ionicons/icons')) return null;
      return { code: iconsImportedApart(code), map: null };
    },
  };
}
