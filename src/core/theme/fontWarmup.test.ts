// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { warmFaces } from './fontWarmup';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('warmFaces', () => {
  it('asks for every face without waiting, and a failed fetch goes unnoticed', async () => {
    // Only the first load rejects; later ones resolve, so one failure can be seen not to stop the
    // request after it.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const fonts = { load } as unknown as FontFaceSet;
    warmFaces(
      [
        { font: '700 30px Rubik', text: 'Veskara' },
        { font: '400 14px Rubik', text: 'ع' },
      ],
      { fonts },
    );
    // Checked before anything is awaited, which proves both loads are started within the call
    // itself.
    expect(load.mock.calls).toEqual([
      ['700 30px Rubik', 'Veskara'],
      ['400 14px Rubik', 'ع'],
    ]);
    // The rejection is handled: nothing reaches the unhandled-rejection hook.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Without a document to lay out in, the faces are fetched but no box is added.
    expect(document.body.children).toHaveLength(0);
  });

  it('lays the texts out once, hidden, after every face has settled, and takes them away again', async () => {
    // Replaced as soon as the promise below is constructed, since its executor runs at once;
    // calling it later lets the second face settle.
    let arrive = () => undefined as void;
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    warmFaces(
      [
        { font: '500 16px Rubik', text: 'abc' },
        { font: '600 16px Rubik', text: 'ابت' },
      ],
      { fonts: { load } as unknown as FontFaceSet, layOutIn: document },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first load has already failed here, but its rejection is turned into a plain value, so
    // the layout still waits for the second face.
    expect(document.body.children).toHaveLength(0);

    arrive();
    // A timer runs after the pending promise callbacks, so the box has been added by the time the
    // wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const box = document.body.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect([...box.children].map((line) => line.textContent)).toEqual(['abc', 'ابت']);

    // The box is removed in a frame callback nested inside another, so one frame is not enough;
    // the third wait leaves a margin.
    await nextFrame();
    await nextFrame();
    await nextFrame();
    expect(document.body.children).toHaveLength(0);
  });

  it('does nothing where the font loading interface is missing', async () => {
    const request = [{ font: '400 1em Rubik', text: 'a' }];
    // This test page has no font loading interface of its own.
    expect(() => warmFaces(request, { layOutIn: document })).not.toThrow();
    // An object without a load function must be turned away like a missing one, before any request
    // is made.
    expect(() => warmFaces(request, { fonts: {} as FontFaceSet, layOutIn: document })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.children).toHaveLength(0);
  });
});
