import { DefaultIonLifeCycleContext, IonLifeCycleContext, useIonRouter } from '@ionic/react';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { childController, onAbort } from '../core/utils/lifetime';
import { PageLife, type Opening } from './pageLife';

type ViewLifeCycle = InstanceType<typeof DefaultIonLifeCycleContext>;

// One life per Ionic view, shared by every part of the page that asks for it.
const lives = new WeakMap<ViewLifeCycle, PageLife>();

function lifeOf(context: ViewLifeCycle): PageLife {
  let life = lives.get(context);
  if (!life) {
    const created = new PageLife();
    context.onIonViewWillEnter(() => created.entered());
    context.onIonViewWillLeave(() => created.left());
    // Ionic fires only the later event on some paths; leaving twice is harmless.
    context.onIonViewDidLeave(() => created.left());
    lives.set(context, created);
    life = created;
  }
  return life;
}

function usePage(): PageLife {
  const context = useContext(IonLifeCycleContext);
  // Outside an Ionic page (a unit render) the component is its own page.
  const [own] = useState(() => new PageLife());
  const page = context instanceof DefaultIonLifeCycleContext ? lifeOf(context) : own;
  // Every page re-renders with the new location before Ionic starts the transition.
  const { routeInfo } = useIonRouter();
  if (routeInfo) page.route = routeInfo;
  useEffect(() => page.attach(), [page]);
  return page;
}

export interface PageView {
  /** 0 for the first opening; grows each time the page is opened anew. */
  generation: number;
  /**
   * This opening of the page, its lifetime: read `.current` after every wait, before touching
   * state, showing a message or navigating, and hand `.signal` to what it starts. It ends when the
   * page is closed (popped, replaced, left for a new root, unmounted) and stays ended when the page
   * is opened again. A page covered by a pushed page is still open.
   */
  opening: Opening;
}

/** The one page-life mechanism: which opening of its Ionic page the caller belongs to. */
export function usePageLife(): PageView {
  const page = usePage();
  const generation = useSyncExternalStore(page.subscribe, () => page.generation);
  return { generation, opening: page.opening };
}

/**
 * Sets up what one opening owns: `effect` runs when the page is opened (the first time and each
 * time anew) with a lifetime that ends when that opening closes or the page unmounts, whichever is
 * first; its clean-up runs then. Hand the lifetime to the timers, polls and reads it starts.
 */
export function usePageEffect(effect: (life: AbortSignal) => void | (() => void)): void {
  const page = usePage();
  const generation = useSyncExternalStore(page.subscribe, () => page.generation);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const life = childController(page.opening.signal);
    const cleanup = latest.current(life.signal);
    if (cleanup) onAbort(life.signal, cleanup);
    return () => life.abort();
  }, [page, generation]);
}

/**
 * State that starts over from `initial` each time the page is opened anew, as on its creation.
 * Writes made after its opening closed (a late reply) are dropped, so callers need no check.
 */
export function usePageState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const { generation, opening } = usePageLife();
  const fresh = () => ({ generation, value: initial instanceof Function ? initial() : initial });
  const [slot, setSlot] = useState(fresh);
  let shown = slot;
  if (slot.generation !== generation) {
    shown = fresh();
    setSlot(shown);
  }
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => {
      if (!opening.current) return;
      setSlot((held) => ({ generation, value: next instanceof Function ? next(held.value) : next }));
    },
    [generation, opening],
  );
  return [shown.value, set];
}

/**
 * Runs `handler` when the open page is asked to load what it shows again (`refreshPageOnShow`).
 * While `enabled` is false the page has nothing of this to load again, and says so.
 */
export function usePageRefresh(handler: () => void, enabled = true): void {
  const page = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => (enabled ? page.onRefresh(() => latest.current()) : undefined), [page, enabled]);
}

/** Runs `handler` when the page shows again because the page pushed on top of it was popped. */
export function usePageReturn(handler: () => void): void {
  const page = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => page.onReturn(() => latest.current()), [page]);
}
