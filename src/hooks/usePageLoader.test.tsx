// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { usePageLoader } from './usePageLoader';

/**
 * Each load stays pending until its `answer` is called and ignores its signal, so a test picks the
 * order of replies and can still deliver one after the abort.
 */
function heldLoads() {
  const loads: { signal: AbortSignal; answer: (value: string) => void }[] = [];
  const fetch = (signal: AbortSignal) =>
    new Promise<string>((resolve) => {
      loads.push({ signal, answer: resolve });
    });
  return { loads, fetch };
}

describe('usePageLoader', () => {
  it('a newer load ends the older one, whose late reply is not shown', async () => {
    const { loads, fetch } = heldLoads();
    const { result } = renderHook(() => usePageLoader(fetch, 'none'));
    await waitFor(() => expect(loads).toHaveLength(1));
    act(() => void result.current.reload());
    // `reload` takes its signal and calls `fetch` before its first wait, so both loads are already
    // recorded here.
    expect(loads.map((load) => load.signal.aborted)).toEqual([true, false]);

    await act(async () => loads[1]?.answer('newer'));
    // Answered last on purpose: its aborted signal must keep 'older' from replacing 'newer'.
    await act(async () => loads[0]?.answer('older'));
    expect([result.current.data, result.current.loading]).toEqual(['newer', false]);
  });

  it('a page that closes ends the read under way', async () => {
    const { loads, fetch } = heldLoads();
    const { unmount } = renderHook(() => usePageLoader(fetch, 'none'));
    await waitFor(() => expect(loads).toHaveLength(1));
    unmount();
    // The page closes in a microtask after the unmount, so the abort has to be waited for.
    await waitFor(() => expect(loads[0]?.signal.aborted).toBe(true));
  });
});
