/*
 * Checks, against a fake page in place of `document`, that the browser build turns a page's return
 * to view into one resume each, and that unsubscribing takes its listener off the page.
 */
import { describe, expect, it } from 'vitest';

import { WebAppEvents, type VisibilitySource } from './appEvents';

/** A page whose visibility the test switches. */
function fakePage() {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    // The event name is ignored, so every change of state reaches each listener still in the set.
    addEventListener: (_name: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_name: string, listener: () => void) => listeners.delete(listener),
  };
  const become = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    for (const listener of [...listeners]) listener();
  };
  return { page: page as unknown as VisibilitySource, become, listeners };
}

describe('WebAppEvents', () => {
  it('reports a resume each time the page is shown again after being hidden, until unsubscribed', () => {
    const { page, become, listeners } = fakePage();
    let resumes = 0;
    const stop = new WebAppEvents(null, page).onResume(() => resumes++);
    become('hidden');
    expect(resumes).toBe(0);
    become('visible');
    become('hidden');
    become('visible');
    // Four changes have fired by now (hidden, visible, hidden, visible); the two to visible count.
    expect(resumes).toBe(2);
    stop();
    expect(listeners.size).toBe(0);
    become('visible');
    expect(resumes).toBe(2);
  });
});
