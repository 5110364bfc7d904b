/*
 * Builds the blank page into bench-results/floor, resolving paths from the config's own location,
 * whatever the working directory.
 */
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * Only .js and .mjs files match, so the page's bare core.css import still counts as a side effect
 * and stays.
 */
const sideEffectFree = /node_modules\/(@ionic\/(react|core|react-router)|ionicons)\/.*\.m?js$/;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../bench-results/floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !sideEffectFree.test(id) } },
  },
});
