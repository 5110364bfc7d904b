import { describe, expect, it, vi } from 'vitest';

import { warmFaces } from './fontWarmup';

describe('warmFaces', () => {
  it('asks for every face without waiting, and a failed fetch goes unnoticed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const fonts = { load } as unknown as FontFaceSet;
    warmFaces(
      [
        { font: '700 30px Rubik', text: 'Veskara' },
        { font: '400 14px Rubik', text: 'ع' },
      ],
      fonts,
    );
    expect(load.mock.calls).toEqual([
      ['700 30px Rubik', 'Veskara'],
      ['400 14px Rubik', 'ع'],
    ]);
    // The rejection is handled: nothing reaches the unhandled-rejection hook.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('does nothing where the font loading interface is missing', () => {
    expect(() => warmFaces([{ font: '400 1em Rubik', text: 'a' }], undefined)).not.toThrow();
    expect(() => warmFaces([{ font: '400 1em Rubik', text: 'a' }], {} as FontFaceSet)).not.toThrow();
  });
});
