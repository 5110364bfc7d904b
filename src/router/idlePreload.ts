type IdleScheduler = (run: () => void) => () => void;

/** Runs `run` when the main thread is idle (a short timeout where the browser has no idle callback). */
export const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/**
 * Loads code in the background one piece per idle period, each after the previous one arrived,
 * so no single task holds the main thread for long. A failed load (offline) is skipped; the piece
 * loads again on first use. Returns a function that stops what has not started yet.
 */
export function preloadInIdleTime(
  loads: ReadonlyArray<() => Promise<unknown>>,
  idle: IdleScheduler = whenIdle,
): () => void {
  let next = 0;
  let stopped = false;
  let cancel: (() => void) | null = null;
  const step = () => {
    cancel = null;
    const load = stopped ? undefined : loads[next++];
    if (load === undefined) return;
    void load()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) cancel = idle(step);
      });
  };
  cancel = idle(step);
  return () => {
    stopped = true;
    cancel?.();
  };
}
