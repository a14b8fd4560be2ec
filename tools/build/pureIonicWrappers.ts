import type { Plugin } from 'vite';

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/;
// Module-level wrappers that Ionic's React package builds without marking the call pure:
// each one kept its component (nav, tab bar...) in the first screen's code though the app
// never renders it.
const unmarkedWrapper = /^(const \w+ = )(React\.memo|createForwardRef|createReactComponent)\(/gm;

// Components that the app never uses (it draws icons with widgets/icons/ionIcon.ts) and that
// Ionic's React package imports anyway, whose code the build kept all the same: each is a
// stub that says so if called.
const unusedComponents = [
  '@ionic/core/components/ion-tab.js',
  '@ionic/core/components/ion-tabs.js',
  '@ionic/core/components/ion-tab-bar.js',
  '@ionic/core/components/ion-tab-button.js',
  'ionicons/components/ion-icon.js',
  // The app's back button is widgets/backButton.tsx, in a chunk of its own.
  '@ionic/core/components/ion-back-button.js',
];
const unusedComponent = new RegExp(
  `^(?:${unusedComponents.map((path) => path.replace(/[./]/g, (c) => `\\${c}`)).join('|')})$`,
);
const stubPrefix = '\0pennaway-unused-ionic:';

const iosStyles = 'return{ios:';

/**
 * A component's styles with those of the iOS look emptied: the app always takes the
 * Material look (`mode: 'md'`, on iPhones too), and they were some 40 % of each component.
 */
export function withoutIosStyles(code: string): string {
  let result = '';
  let from = 0;
  for (let at = code.indexOf(iosStyles); at >= 0; at = code.indexOf(iosStyles, from)) {
    const open = at + iosStyles.length;
    const quote = code[open];
    if (quote !== '"' && quote !== "'" && quote !== '`') {
      result += code.slice(from, open);
      from = open;
      continue;
    }
    let close = open + 1;
    while (close < code.length && code[close] !== quote) close += code[close] === '\\' ? 2 : 1;
    result += `${code.slice(from, open)}""`;
    from = close + 1;
  }
  return result + code.slice(from);
}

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
    transform(code, id) {
      if (ionicReact.test(id))
        return { code: code.replace(unmarkedWrapper, '$1/*@__PURE__*/ $2('), map: null };
      if (ionicComponents.test(id) && code.includes(iosStyles))
        return { code: withoutIosStyles(code), map: null };
      return null;
    },
  };
}
