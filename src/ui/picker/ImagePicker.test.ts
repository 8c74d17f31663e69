/*
 * Tests the picker flows with the platform picker, crop page, uploader and overlay replaced by
 * mocks. The uploader's file store is a map, so a test can see whether temporary files were
 * removed. Detection of the picture type is not mocked, so the sample files need fitting bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const pickImageFile = vi.fn<(source: string) => Promise<File | null>>();
const onImageCropper = vi.fn<(path: string | null) => Promise<string | null>>();
const upload = vi.fn<(path: string, code: number, type: string, scene: number) => Promise<string | null>>();
const files = new Map<string, unknown>();
const loading = { show: vi.fn(), hide: vi.fn() };

// Vitest hoists these mocks above the constants they use. The arrow defers reading pickImageFile
// until a call.
vi.mock('../../platform/picker/pickImageFile', () => ({ pickImageFile: (s: string) => pickImageFile(s) }));
vi.mock('./ImageCropper', () => ({ ImageCropper: { onImageCropper: (p: string | null) => onImageCropper(p) } }));
vi.mock('../Loading', () => ({ Loading: loading }));
vi.mock('../../api/Uploader', () => ({
  Uploader: {
    upload: (...a: [string, number, string, number]) => upload(...a),
    files: {
      put: (k: string, b: unknown) => Promise.resolve(void files.set(k, b)),
      delete: (k: string) => Promise.resolve(void files.delete(k)),
    },
  },
}));

/**
 * A dynamic import runs after the constants above are set; a static one would run the mock
 * factories too early, when loading does not exist yet.
 */
const { ImagePicker } = await import('./ImagePicker');

/**
 * The type is judged by the leading bytes, not the name; FF D8 FF opens a JPEG.
 */
const JPEG = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])], 'a.jpg');

beforeEach(() => {
  // Only setTimeout is faked, which covers the 200 ms wait between picking and cropping.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  files.clear();
  // Resetting drops both recorded calls and prepared results, so neither leaks into the next test.
  for (const f of [pickImageFile, onImageCropper, upload, loading.show, loading.hide]) f.mockReset();
});
afterEach(() => vi.useRealTimers());

async function settle<T>(p: Promise<T>): Promise<T> {
  // The timers must run before the promise is awaited, or the faked wait would never end.
  await vi.runAllTimersAsync();
  return p;
}

describe('the avatar and photo-wall pickers', () => {
  it.each([
    ['gallery avatar', () => ImagePicker.avatarPicker(), 'gallery', 1],
    ['camera avatar', () => ImagePicker.avatarPicker({ isCamera: true }), 'camera', 1],
    ['photo wall', () => ImagePicker.photoWallPicker(), 'gallery', 3],
  ] as const)('%s: picks, crops, uploads the cropped file under its scene with the overlay', async (_, run, source, scene) => {
    pickImageFile.mockResolvedValue(JPEG);
    onImageCropper.mockResolvedValue('tmp/cropped.jpg');
    upload.mockResolvedValue('https://cdn/x.jpg');
    expect(await settle(run())).toBe('https://cdn/x.jpg');
    expect(pickImageFile).toHaveBeenCalledWith(source);
    expect(upload).toHaveBeenCalledWith('tmp/cropped.jpg', 1, 'image/jpeg', scene);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // The cropper is mocked and stores nothing, so an empty map shows that the picked original was
    // deleted.
    expect(files.size).toBe(0);
  });

  it('a cancelled pick still asks the cropper with nothing, and gives null without the overlay', async () => {
    pickImageFile.mockResolvedValue(null);
    onImageCropper.mockResolvedValue(null);
    expect(await settle(ImagePicker.avatarPicker())).toBeNull();
    expect(onImageCropper).toHaveBeenCalledWith(null);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('a failed upload gives null and hides the overlay', async () => {
    pickImageFile.mockResolvedValue(JPEG);
    onImageCropper.mockResolvedValue('tmp/cropped.jpg');
    upload.mockRejectedValue(new Error('offline'));
    expect(await settle(ImagePicker.photoWallPicker())).toBeNull();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the chat picker', () => {
  it('uploads the picked file uncropped with scene 4; a failed upload still gives a model', async () => {
    pickImageFile.mockResolvedValue(JPEG);
    upload.mockResolvedValue(null);
    // No settle is needed, as the chat flow has no timed wait.
    const model = await ImagePicker.imImagePicker();
    expect(model).not.toBeNull();
    // A null upload result is wrapped in a model, which tells a failed upload from a cancelled
    // pick, where the model itself is null.
    expect(model!.content).toBeNull();
    expect(upload.mock.calls[0][3]).toBe(4);
    expect(onImageCropper).not.toHaveBeenCalled();
  });

  it('nothing picked gives null; a file that is no picture gives null too', async () => {
    // The two calls below take these results in order: first no file, then text bytes that match
    // no picture type.
    pickImageFile.mockResolvedValueOnce(null).mockResolvedValueOnce(new File(['hello'], 'a.txt'));
    expect(await ImagePicker.imImagePicker()).toBeNull();
    expect(await ImagePicker.imImagePicker()).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });
});
