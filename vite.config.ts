import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { licences } from './tools/licences';

export default defineConfig({
  plugins: [react(), licences()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
