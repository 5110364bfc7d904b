import type { ReactElement } from 'react';

import type { LazyScreen } from './lazyScreen';

/** One location of the app: each area lists its own, the application puts them in one table. */
export interface AppRoute {
  path: string;
  element: ReactElement;
  /** A screen whose code is fetched on first use; navigation waits for it before moving there. */
  lazy?: Pick<LazyScreen<never>, 'preload' | 'isLoaded'>;
}
