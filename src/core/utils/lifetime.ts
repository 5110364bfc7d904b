// A lifetime is an AbortSignal: what it owns stops when it aborts, and a reply that lands after
// that is dropped by whoever awaited it. A part of a lifetime (one load of a page, one paging
// generation) is a child that ends with its parent or on its own, whichever comes first.

/** A controller whose signal also aborts when `parent` does. */
export function childController(parent: AbortSignal): AbortController {
  const child = new AbortController();
  if (parent.aborted) {
    child.abort(parent.reason);
    return child;
  }
  const follow = () => child.abort(parent.reason);
  parent.addEventListener('abort', follow, { once: true });
  // A child that ends first must not stay listed on a long-lived parent.
  child.signal.addEventListener('abort', () => parent.removeEventListener('abort', follow), { once: true });
  return child;
}

/** Runs `handler` once when `signal` aborts, at once when it already has. Returns the cancel. */
export function onAbort(signal: AbortSignal, handler: () => void): () => void {
  if (signal.aborted) {
    handler();
    return () => undefined;
  }
  signal.addEventListener('abort', handler, { once: true });
  return () => signal.removeEventListener('abort', handler);
}

/**
 * The newest of a series wins: each `next()` ends the lifetime the previous call gave (a filter
 * changed, a newer navigation asked for) and gives a new one, inside `parent` when given.
 */
export class Latest {
  private current: AbortController | null = null;

  constructor(private readonly parent?: AbortSignal) {}

  next(): AbortSignal {
    this.current?.abort();
    this.current = this.parent ? childController(this.parent) : new AbortController();
    return this.current.signal;
  }
}
