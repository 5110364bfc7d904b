/*
 * Tests the layer rules and the circle search on small invented graphs, then applies both to the
 * real sources. The invented graphs map a module to what it imports, with paths relative to src/.
 * Expected problems are compared in order: arrows and unplaced modules as the graph's keys come,
 * circles last.
 */
import { describe, expect, it } from 'vitest';

import { importCycles, layerProblems, readImportGraph } from './importLayers';

describe('layerProblems', () => {
  it('finds an import back up the layers and the circle it closes', () => {
    const graph = {
      'main.tsx': ['app/App.tsx'],
      'app/App.tsx': ['screens/home/HomeScreen.tsx', 'hooks/appContext.tsx'],
      'screens/home/HomeScreen.tsx': ['widgets/VkScaffold.tsx', 'core/utils/money.ts'],
      'widgets/VkScaffold.tsx': ['hooks/usePageLife.ts'],
      'hooks/usePageLife.ts': ['widgets/VkScaffold.tsx'],
      'hooks/appContext.tsx': ['app/appRoot.ts'],
      'app/appRoot.ts': [],
      'core/utils/money.ts': [],
    };
    // `widgets` importing `hooks` points down and is no problem by itself; it shows up only as
    // half of the circle, which starts at the member that sorts first.
    expect(layerProblems(graph)).toEqual([
      'hooks/usePageLife.ts → widgets/VkScaffold.tsx: hooks may not import widgets',
      'hooks/appContext.tsx → app/appRoot.ts: hooks may not import app',
      'circle: hooks/usePageLife.ts → widgets/VkScaffold.tsx → hooks/usePageLife.ts',
    ]);
  });

  it('lets tests reach anything and keeps the app away from tests and from outside src/', () => {
    const graph = {
      'core/utils/a.test.ts': [
        'core/utils/a.ts',
        'models/account.ts',
        'testing/renderApp.tsx',
        '../sandbox/core/tron.ts',
      ],
      'testing/renderApp.tsx': ['app/appRoot.ts'],
      'core/utils/a.ts': ['testing/defined.ts', '../sandbox/core/money.ts', 'vite-env.d.ts'],
      'app/appRoot.ts': ['core/utils/a.test.ts'],
      'sidecar/thing.ts': [],
      'models/account.ts': [],
    };
    // The test file's own four imports give no line, nor does the `.d.ts` import. Circles are
    // searched without regard to layers, so one through test modules is still reported.
    expect(layerProblems(graph)).toEqual([
      'core/utils/a.ts → testing/defined.ts: only tests may import tests and their helpers',
      'core/utils/a.ts → ../sandbox/core/money.ts: the app imports nothing outside src/',
      'app/appRoot.ts → core/utils/a.test.ts: only tests may import tests and their helpers',
      'sidecar/thing.ts is in no layer',
      'circle: app/appRoot.ts → core/utils/a.test.ts → testing/renderApp.tsx → app/appRoot.ts',
    ]);
  });
});

describe('importCycles', () => {
  it('gives one circle per group of modules that reach each other', () => {
    const graph = {
      a: ['b'],
      b: ['c', 'a'],
      c: ['a'],
      d: ['d'],
      e: ['a'],
    };
    // `a`, `b` and `c` form one group, yet the path is the shortest way back to `a` and leaves `c`
    // out. `e` reaches the group but nothing reaches `e`; `d` counts because it imports itself.
    expect(importCycles(graph)).toEqual([
      ['a', 'b', 'a'],
      ['d', 'd'],
    ]);
  });
});

describe('the app’s own imports', () => {
  // The graph comes from running madge in a child process over all of src/, hence the long
  // timeout.
  it('follow the layer order, type-only imports included', { timeout: 60_000 }, () => {
    const graph = readImportGraph();
    // A route file reaches the route entry by a type-only import.
    expect(graph['screens/home/homeRoutes.tsx']).toContain('router/appRoute.ts');
    expect(layerProblems(graph)).toEqual([]);
  });
});
