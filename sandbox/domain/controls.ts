import type { Store } from '../state/store';
import type { Fault, Settings } from '../state/types';

// What only the control API changes: injected faults, the outbox, the request log and the
// service's settings.

export function addFault(store: Store, fault: Fault): Fault {
  store.faults.push(fault);
  return fault;
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.path.startsWith('^')) {
    try {
      return new RegExp(fault.path).test(path);
    } catch {
      return false;
    }
  }
  return fault.path === path;
}

/** The first fault that matches, counted down when it applies a limited number of times. */
export function takeFault(store: Store, method: string, path: string): Fault | undefined {
  const fault = store.faults.find((f) => faultMatches(f, method, path));
  if (fault && fault.timesLeft !== null) {
    fault.timesLeft -= 1;
    if (fault.timesLeft <= 0) store.faults.splice(store.faults.indexOf(fault), 1);
  }
  return fault;
}

export function clearFaults(store: Store): void {
  store.faults.length = 0;
}

export function clearOutbox(store: Store): void {
  store.outbox.length = 0;
}

export function clearRequestLog(store: Store): void {
  store.requestLog.length = 0;
}

export function updateSettings(store: Store, changes: Partial<Settings>): Settings {
  store.settings = { ...store.settings, ...changes };
  return store.settings;
}
