import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appShell } from './tools/build/appShell.ts';
import { firstScreenTreemap } from './tools/build/firstScreenTreemap.ts';
import { iconFontSubset } from './tools/build/iconFontSubset.ts';
import { iconsApart } from './tools/build/iconsApart.ts';
import { licences } from './tools/build/licences.ts';
import { pureIonicWrappers } from './tools/build/pureIonicWrappers.ts';
import { securityPolicy } from './tools/build/securityHeaders.ts';

const iconFonts = iconFontSubset(import.meta.dirname);

// Ionic's component modules declare no side effects of their own, but its package says
// nothing of the kind: this rule lets the build drop the ~90 components the app never uses.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

export default defineConfig({
  plugins: [
    react(),
    pureIonicWrappers(),
    iconsApart(),
    iconFonts,
    appShell(),
    licences(iconFonts.sourceOf),
    securityPolicy(),
    VitePWA({
      // Registered by the entry script itself, which saves the page a request.
      injectRegister: false,
      manifest: {
        name: 'Pennaway',
        short_name: 'Pennaway',
        description: 'Offline status-line quotes in fourteen categories.',
        lang: 'en-US',
        // Relative to the manifest, which sits at the build's base path.
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#ffffff',
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker (src/sw.ts), so that it can fill its offline copy again.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,avif,webp,woff2,json,webmanifest}'],
      },
    }),
    firstScreenTreemap(import.meta.dirname),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every engine the app runs in (Chromium's, WebKit's since iOS 17) preloads modules
    // itself; the polyfill would only add to the first screen.
    modulePreload: { polyfill: false },
    // dist/.vite/manifest.json: what each entry loads, for the size budget and the test run.
    manifest: true,
    // The page's policy takes fonts from its own origin only, never inline: the cut-down
    // icon fonts are small enough that Vite would otherwise inline them.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // The app's start chunk is about 590 kB raw by design; what the first screen loads is
    // held to its gzip budget by the test run, so Vite's generic 500 kB warning only adds noise.
    chunkSizeWarningLimit: 650,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) },
    },
  },
});
