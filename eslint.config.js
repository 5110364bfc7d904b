/*
 * Sets the lint rules for the project as a list of blocks, each applied to the files its patterns
 * match. A shared TypeScript block comes first, and narrower blocks then restrict imports in app
 * code, relax a hook rule for the browser tests and give plain JavaScript files their Node
 * globals.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Order matters: when several blocks match a file, the later one wins for a rule they both set. A
 * file such as e2e/withdraw-trust.e2e.ts first gets rules-of-hooks as an error, then has it turned
 * off. Options are replaced, not merged, so a further block that sets no-restricted-imports must
 * repeat the lists it wants to keep. The first block has nothing but ignores, which excludes those
 * folders from linting altogether; ignores next to files narrows that one block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Capacitor plugins are reached only through the platform ports. Ionic's later-screen
    // components come from src/widgets/ionic/, so their code loads with the screens that use them
    // (the build leaves the overlays and the navigation widgets' elements undefined in @ionic/react).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/widgets/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', '@capawesome/*'],
              message: 'Use a port from src/platform.',
            },
          ],
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonAlert',
                'IonModal',
                'IonDatetime',
                'IonRefresher',
                'IonRefresherContent',
                'useIonAlert',
                'useIonModal',
                'useIonToast',
              ],
              message:
                'Import it from src/widgets/ionic/ (or use the snack-bar helper), so it loads with the screens that use it.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message:
                'Use VkIcon (src/widgets/VkIcon.tsx): inline SVG, without a component of its own per icon.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonBackButton', 'IonNav', 'IonNavLink', 'IonTabBar', 'IonTabButton', 'IonTabs'],
              message: 'The build leaves this element undefined (see vite.config.ts); the app draws its own.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their own `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
