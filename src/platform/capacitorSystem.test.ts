/*
 * Checks the thin adapters for app events, the clipboard and the share sheet against mocked
 * plugins. Each test either queues a plugin answer and compares the adapter's result, or fetches
 * the handler registered with the plugin and calls it as the system would. All listeners share one
 * remove mock, so its call count shows how many were released.
 */
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorAppEvents } from './capacitorAppEvents';
import { CapacitorClipboard } from './capacitorClipboard';
import { CapacitorShare } from './capacitorShare';

vi.mock(import('@capacitor/app'), () => ({
  App: { getLaunchUrl: vi.fn(), addListener: vi.fn(), exitApp: vi.fn() } as unknown as typeof App,
}));
vi.mock(import('@capacitor/clipboard'), () => ({
  Clipboard: { write: vi.fn() } as unknown as typeof Clipboard,
}));
vi.mock(import('@capacitor/share'), () => ({ Share: { share: vi.fn() } as unknown as typeof Share }));

const app = vi.mocked(App);
const remove = vi.fn(async () => undefined);

// The default listener handle is set again after the clearing, so every test can subscribe without
// preparing it.
beforeEach(() => {
  vi.clearAllMocks();
  app.addListener.mockResolvedValue({ remove } as never);
});

describe('CapacitorAppEvents', () => {
  // A start without a link gives undefined from the plugin, which the adapter reports as null.
  it.each([
    [{ url: 'https://veskara.app/?ref=12' }, 'https://veskara.app/?ref=12'],
    [undefined, null],
  ])('reads the launch link %j as %j', async (answer, expected) => {
    app.getLaunchUrl.mockResolvedValueOnce(answer);
    await expect(new CapacitorAppEvents().getLaunchUrl()).resolves.toBe(expected);
  });

  it('passes incoming links and back presses on, and stops listening when asked', async () => {
    const events = new CapacitorAppEvents();
    const urls = vi.fn();
    const backs = vi.fn();
    const stopUrls = events.onUrlOpen(urls);
    events.onBackButton(backs);
    // Finds the callback by event name, so the order in which the two listeners were registered
    // does not matter.
    const handler = (name: string) =>
      app.addListener.mock.calls.find(([event]) => event === name)![1] as (e: unknown) => void;
    handler('appUrlOpen')({ url: 'https://www.veskara.app/lost-password?key=k' });
    handler('backButton')({ canGoBack: true });
    expect(urls).toHaveBeenCalledWith('https://www.veskara.app/lost-password?key=k');
    // The listener is called with no arguments: the plugin's canGoBack value is not passed on.
    expect(backs).toHaveBeenCalledWith();
    stopUrls();
    // Exactly one removal is expected, because only the link listener was stopped and the back
    // listener stays. The wait is there because removal may finish after stopUrls returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});

describe('CapacitorClipboard and CapacitorShare', () => {
  it('copies text as a string', async () => {
    await new CapacitorClipboard().writeText('TXyz');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'TXyz' });
  });

  it('shares with the title as the sheet title; a dismissed sheet is a cancel, other failures pass', async () => {
    const share = vi.mocked(Share.share);
    // The queued answers are used in order by the three share calls below: success, then a
    // dismissed sheet, then a real failure. Only the message 'Share canceled' becomes a result;
    // 'No app' must reach the caller as an error.
    share
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error('Share canceled'))
      .mockRejectedValueOnce(new Error('No app'));
    const sheet = new CapacitorShare();
    const content = { title: 'Join Veskara', text: 'Use my link', url: 'https://veskara.app/?ref=12' };
    await expect(sheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ ...content, dialogTitle: 'Join Veskara' });
    await expect(sheet.share(content)).resolves.toBe('cancelled');
    await expect(sheet.share(content)).rejects.toThrow('No app');
  });

  it('shares files by their device paths', async () => {
    vi.mocked(Share.share).mockResolvedValueOnce({});
    // No text or link is given here; the paths go to the plugin unchanged and the title again
    // doubles as the sheet's title.
    const content = { title: 's.csv', files: ['file:///data/cache/s.csv'] };
    await expect(new CapacitorShare().share(content)).resolves.toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ ...content, dialogTitle: 's.csv' });
  });
});
