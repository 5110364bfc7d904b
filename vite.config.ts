/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { addressSettings, urlOrigin } from './src/core/settings';

// Ionic's packages do not declare themselves free of side effects; their JS modules are,
// their CSS is not. Telling the bundler so keeps unused components out of the bundle.
const sideEffectFree = /node_modules\/(@ionic\/(react|core|react-router)|ionicons)\/.*\.m?js$/;

/** Writes the Content-Security-Policy: only the service, the icon service and the geolocation services. */
function contentSecurityPolicy(env: Record<string, string>, mode: string): Plugin {
  const addresses = addressSettings(env);
  const service = urlOrigin(addresses.serviceOrigin);
  const icons = urlOrigin(addresses.iconServiceOrigin);
  const geo = [urlOrigin(addresses.geoPrimaryUrl), urlOrigin(addresses.geoSecondaryUrl)];
  const local = mode === 'production' ? [] : ['http://127.0.0.1:*', 'ws://127.0.0.1:*', 'ws://localhost:*'];
  const connect = ["'self'", service, ...geo, ...local].filter(Boolean).join(' ');
  const img = ["'self'", 'data:', 'blob:', service, icons, ...local].filter(Boolean).join(' ');
  // WebAssembly (the browser build's QR decoder) may compile; JavaScript eval stays forbidden.
  const script = mode === 'development' ? "'self' 'unsafe-inline' 'wasm-unsafe-eval'" : "'self' 'wasm-unsafe-eval'";
  const policy = [
    "default-src 'self'",
    `script-src ${script}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img}`,
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'veskara-csp',
    transformIndexHtml: (html) => html.replace('%CSP%', policy),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicy(env, mode)],
    resolve: {
      alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/stubs/firebaseMessaging.ts', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // Fonts stay files: a face is fetched only when text needs it, never parsed with the CSS.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !sideEffectFree.test(id) },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
