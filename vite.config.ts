import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { licences } from './tools/licences';

// Ionic's React wrappers and component modules declare no side effects of their own,
// so only the components the app uses are bundled (not all ~90 of them).
const ionicWithoutSideEffects = [
  /[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/,
];

export default defineConfig({
  plugins: [react(), licences()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => !ionicWithoutSideEffects.some((pattern) => pattern.test(id)),
      },
    },
  },
});
