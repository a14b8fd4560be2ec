import type { Plugin } from 'vite';

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// Module-level wrappers that Ionic's React package builds without marking the call pure:
// each one kept its component (tabs, tab bar, nav...) in the first screen's code though
// the app never renders it.
const unmarkedWrapper = /^(const \w+ = )(React\.memo|createForwardRef|createReactComponent)\(/gm;

/** Marks those wrappers pure, so that the build drops the ones the app does not use. */
export function pureIonicWrappers(): Plugin {
  return {
    name: 'pennaway-pure-ionic-wrappers',
    apply: 'build',
    transform: {
      filter: { id: ionicReact },
      handler(code) {
        return { code: code.replace(unmarkedWrapper, '$1/*@__PURE__*/ $2('), map: null };
      },
    },
  };
}
