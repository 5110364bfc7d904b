/*
 * Checks the gallery picker with the camera plugin stubbed: the options it asks for, the picture
 * it builds from the returned address, and the split between null for a cancel and a rejection for
 * real failures. The naming rule is tested separately on bare addresses, since it needs no plugin.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';

import { CapacitorImagePicker, pickedImageName } from './capacitorImagePicker';

// The camera enums stay real, because the expected options below are written with them.
vi.mock(import('@capacitor/camera'), async (importOriginal) => ({
  ...(await importOriginal()),
  Camera: { getPhoto: vi.fn() } as unknown as typeof Camera,
}));

const getPhoto = vi.mocked(Camera.getPhoto);
/**
 * A data URL carries its own bytes, so the picture can be read with no file or server behind it.
 */
const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

describe('CapacitorImagePicker', () => {
  it('asks the gallery for one picture at the quality, full size, and reads it into memory', async () => {
    getPhoto.mockResolvedValueOnce({ webPath: picture, format: 'jpeg', saved: false });

    const file = await new CapacitorImagePicker().pickImage({ quality: 85 });

    expect(getPhoto).toHaveBeenCalledWith({
      source: CameraSource.Photos,
      quality: 85,
      resultType: CameraResultType.Uri,
    });
    // The data URL offers no file name, so the name falls back to "image", with the jpeg format
    // written as jpg.
    expect(file?.name).toBe('image.jpg');
    expect(file?.previewUrl).toBe(picture);
    expect(file?.blob.type).toBe('image/jpeg');
    // Sixteen base64 characters with two of padding decode to 12 - 2 = 10 bytes.
    expect(file?.blob.size).toBe(10);
  });

  it('answers null when the user leaves the gallery', async () => {
    // The plugin reports leaving the gallery as a rejection, told apart from a failure by its
    // message.
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new CapacitorImagePicker().pickImage({ quality: 85 })).resolves.toBeNull();
  });

  it.each([
    [
      'a plugin failure',
      () => getPhoto.mockRejectedValueOnce(new Error('Unable to access photos')),
      /access photos/,
    ],
    [
      'a picture without an address',
      () => getPhoto.mockResolvedValueOnce({ format: 'jpeg', saved: false }),
      /address/,
    ],
  ])('rejects on %s', async (_case, arrange, message) => {
    arrange();
    await expect(new CapacitorImagePicker().pickImage({ quality: 85 })).rejects.toThrow(message);
  });
});

describe('pickedImageName', () => {
  // A last segment with an extension is kept, percent-decoded, and "my photo.jpeg" keeps its own
  // spelling. A blob id or a bare "picked" has no extension, so the format supplies the name.
  it.each([
    ['https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_2041.jpg', 'jpeg', 'IMG_2041.jpg'],
    ['https://localhost/_capacitor_file_/cache/my%20photo.jpeg', 'jpeg', 'my photo.jpeg'],
    ['blob:https://localhost/5b1d2c4e-8f00-4c53-9d1a-1f0e6c0f2a11', 'jpeg', 'image.jpg'],
    ['https://localhost/_capacitor_file_/cache/picked', 'png', 'image.png'],
  ])('%s (%s) is %s', (webPath, format, expected) => {
    expect(pickedImageName(webPath, format)).toBe(expected);
  });
});
