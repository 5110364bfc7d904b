/*
 * Runs `pickProfileImage` against an in-memory picker given its answer beforehand, so the test
 * sees both the options passed on and the result handed back.
 */
import { describe, expect, it } from 'vitest';

import { fakePickedFile, MemoryImagePicker } from '../platform/imagePicker';
import { pickProfileImage } from './pickProfileImage';

describe('pickProfileImage', () => {
  it('asks for one picture at quality 85 and hands it back', async () => {
    const file = fakePickedFile();
    const picker = new MemoryImagePicker().willAnswer(file);

    await expect(pickProfileImage(picker)).resolves.toBe(file);
    // The whole list is compared, so a second request would fail here too.
    expect(picker.requests).toEqual([{ quality: 85 }]);
  });

  it('gives null when the user cancels', async () => {
    await expect(pickProfileImage(new MemoryImagePicker().willAnswer(null))).resolves.toBeNull();
  });
});
