import type { Plugin } from 'vite';

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// Module-level wrappers that Ionic's React package builds without marking the call pure:
// each one kept its component (nav, tab bar...) in the first screen's code though the app
// never renders it.
const unmarkedWrapper = /^(const \w+ = )(React\.memo|createForwardRef|createReactComponent)\(/gm;

// Components that the app never uses (it draws icons with widgets/ionIcon.ts) and that
// Ionic's React package imports anyway, whose code the build kept all the same: each is a
// stub that says so if called.
const unusedComponents = [
  '@ionic/core/components/ion-tab.js',
  '@ionic/core/components/ion-tabs.js',
  '@ionic/core/components/ion-tab-bar.js',
  '@ionic/core/components/ion-tab-button.js',
  'ionicons/components/ion-icon.js',
];
const unusedComponent = new RegExp(
  `^(?:${unusedComponents.map((path) => path.replace(/[./]/g, (c) => `\\${c}`)).join('|')})$`,
);
const stubPrefix = '\0pennaway-unused-ionic:';

/**
 * Keeps Ionic's components the app does not use out of its code: marks the wrappers pure,
 * so that the build drops those unused, and leaves out the components named above.
 */
export function pureIonicWrappers(): Plugin {
  return {
    name: 'pennaway-pure-ionic-wrappers',
    apply: 'build',
    // Before Vite's own resolver, which would find the components' files.
    enforce: 'pre',
    resolveId: {
      filter: { id: unusedComponent },
      handler(source, importer) {
        if (!importer || !ionicReact.test(importer)) return null;
        return stubPrefix + source;
      },
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      const path = id.slice(stubPrefix.length);
      const name = path.replace(/^.*\/|\.js$/g, '');
      const className = name.replace(/(^|-)(\w)/g, (_, __, letter: string) => letter.toUpperCase());
      return [
        `export const ${className} = undefined;`,
        'export function defineCustomElement() {',
        `  throw new Error('${name} is left out of the build (tools/build/pureIonicWrappers.ts): the app does not use it');`,
        '}',
      ].join('\n');
    },
    transform: {
      filter: { id: ionicReact },
      handler(code) {
        return { code: code.replace(unmarkedWrapper, '$1/*@__PURE__*/ $2('), map: null };
      },
    },
  };
}
