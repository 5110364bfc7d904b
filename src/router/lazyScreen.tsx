import { IonPage } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Loads the screen's code; navigation waits for it so a page never appears empty. */
  preload(): Promise<void>;
  /** True once the code is here: navigation then moves at once. */
  isLoaded(): boolean;
}

/**
 * A screen whose code is fetched only when it is first needed, so the first screen does not wait
 * for every other one. Navigation preloads the target before it moves, so the screen renders at
 * once; the empty page below is only a safety net.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null; // a failed fetch (offline) is tried again next time
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (!loaded)
        void preload().then(
          () => setReady(true),
          () => undefined,
        );
    }, []);
    if (!loaded) return <IonPage aria-busy="true" />;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  Screen.preload = preload;
  Screen.isLoaded = () => loaded !== null;
  return Screen;
}
