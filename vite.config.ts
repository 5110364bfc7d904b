/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { splitTextTable } from './scripts/arabicTexts.ts';
import { firstChunkGuard } from './scripts/firstChunkGuard.ts';
import { addressSettings, urlOrigin } from './src/core/settings.ts';

// Ionic's packages do not declare themselves free of side effects; their JS modules are,
// their CSS is not. Telling the bundler so keeps unused components out of the bundle.
const sideEffectFree = /node_modules\/(@ionic\/(react|core|react-router)|ionicons)\/.*\.m?js$/;

/**
 * @ionic/react defines some elements as soon as it loads, which would put their code in the first
 * chunk: the overlays it wraps, which the app defines in src/widgets/ionic/ with the screens that
 * use them, and the tab and back-button elements of its own navigation widgets, which the app does
 * not use (it draws its own tab bar and back arrow), and the icon element (the app draws icons as
 * inline SVG, `VkIcon`; Ionic's own components that show icons still define it themselves).
 * @ionic/react gets a definition that does nothing for these; the lint rules keep their React
 * wrappers out of the app.
 */
const DEFERRED_IONIC_ELEMENTS = [
  'ion-modal',
  'ion-alert',
  'ion-back-button',
  'ion-nav',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
  'ion-icon',
];

function deferIonicDefinitions(): Plugin {
  const prefix = '\0ionic-defined-elsewhere:';
  return {
    name: 'veskara-defer-ionic-definitions',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !DEFERRED_IONIC_ELEMENTS.includes(tag)) return null;
      if (!importer || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(importer)) return null;
      return prefix + tag;
    },
    load(id) {
      return id.startsWith(prefix) ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

/**
 * ionicons' icons are one module, so every icon any screen uses would sit in the first chunk. In the
 * build, each `import { a, b } from 'ionicons/icons'` of the app becomes one module per icon, which
 * then travels with the screens that use it.
 */
function iconPerModule(): Plugin {
  const source = 'virtual:ionicon/';
  const prefix = '\0' + source;
  let icons: Map<string, string> | undefined;
  const iconValue = (name: string) => {
    if (!icons) {
      const file = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url));
      icons = new Map();
      for (const [, key, value] of readFileSync(file, 'utf8').matchAll(
        /^export const (\w+) = ("[^"]*");?$/gm,
      )) {
        if (key !== undefined && value !== undefined) icons.set(key, value);
      }
    }
    return icons.get(name);
  };
  return {
    name: 'veskara-icon-per-module',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g,
        (statement, names: string) => {
          const imports = names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => {
              const [icon, local = icon] = name.split(/\s+as\s+/);
              return `import ${local} from '${source}${icon}';`;
            });
          // Same line count, so line numbers in messages and maps stay right.
          return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
        },
      );
      return { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(source) ? '\0' + id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const value = iconValue(id.slice(prefix.length));
      if (value === undefined) this.error(`ionicons has no icon "${id.slice(prefix.length)}"`);
      return `export default ${value};`;
    },
  };
}

/**
 * The text tables hold every text in English and Arabic; the build keeps the English side in the
 * tables and serves the Arabic side as `virtual:arabic-texts`, which the app fetches only when
 * Arabic is shown. Outside the build the tables stay whole and that module is empty.
 */
function arabicTextsApart(): Plugin {
  const id = 'virtual:arabic-texts';
  const tables = fileURLToPath(new URL('./src/core/l10n/strings/', import.meta.url));
  const isTable = (file: string) =>
    file.startsWith(tables) && /^[a-zA-Z]+\.ts$/.test(file.slice(tables.length));
  let building = false;
  return {
    name: 'veskara-arabic-texts-apart',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (source) => (source === id ? '\0' + id : null),
    load(resolved) {
      if (resolved !== '\0' + id) return null;
      const arabic: Record<string, string> = {};
      if (building) {
        for (const name of readdirSync(tables).sort()) {
          const file = tables + name;
          if (!isTable(file)) continue;
          this.addWatchFile(file);
          for (const [key, text] of Object.entries(splitTextTable(readFileSync(file, 'utf8'), name).arabic)) {
            if (key in arabic) this.error(`the text key "${key}" is in two tables`);
            arabic[key] = text;
          }
        }
      }
      return `export default ${JSON.stringify(arabic)};`;
    },
    transform(code, file) {
      if (!building || !isTable(file)) return null;
      return { code: splitTextTable(code, file).english, map: null };
    },
  };
}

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
  const script =
    mode === 'development' ? "'self' 'unsafe-inline' 'wasm-unsafe-eval'" : "'self' 'wasm-unsafe-eval'";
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
    plugins: [
      react(),
      contentSecurityPolicy(env, mode),
      deferIonicDefinitions(),
      iconPerModule(),
      arabicTextsApart(),
      firstChunkGuard(),
    ],
    resolve: {
      alias: {
        'firebase/messaging': fileURLToPath(
          new URL('./src/platform/stubs/firebaseMessaging.ts', import.meta.url),
        ),
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // Fonts stay files: a face is fetched only when text needs it, never parsed with the CSS.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      // The first chunk is React, Ionic's runtime and the router (about 640 kB, 170 kB gzip); the
      // start-up benchmark watches its bytes, so the generic 500 kB warning only repeats that.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !sideEffectFree.test(id) },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Test files that render say `// @vitest-environment happy-dom`; the rest stay in plain Node.
      environment: 'node',
      setupFiles: ['src/testing/domCleanup.ts'],
      restoreMocks: true,
    },
  };
});
