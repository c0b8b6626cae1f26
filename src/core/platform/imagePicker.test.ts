/*
 * Checks the picture picker from its size and name arithmetic up to picking several files at once.
 * The chooser tests silence the input's `click`, so no platform dialog opens, then find the hidden
 * input in the document and answer it with a change, a cancel or the window's focus. The pick has
 * to be started first and awaited last, because the input exists only from the call until the
 * answer. Decoding is replaced by a stub that rejects, so these tests can compare the files that
 * come back by identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImageFile, fitWithin, FOCUS_RETURN_GRACE_MS, jpegNameOf, pickImage, pickImages, type PickImagesOptions } from './imagePicker';

describe('fitWithin', () => {
  // The smaller of the two ratios (and 1) scales both sides. 4000 by 3000 in 1024 by 1024 gives
  // min(0.256, 0.341) = 0.256, so 1024 by 768. 10000 by 2 in 1000 by 1000 gives 0.1: the height
  // rounds from 0.2 to 0 and is lifted to 1. 3000 by 1000 in 1600 by 200 takes 0.2 from the
  // height, so 600 by 200.
  it.each([
    ['a landscape picture to the width', 4000, 3000, 1024, 1024, 1024, 768],
    ['a portrait picture to the height', 3000, 4000, 1024, 1024, 768, 1024],
    ['a square picture', 2048, 2048, 1024, 1024, 1024, 1024],
    ['a picture that already fits, unchanged', 800, 600, 1024, 1024, 800, 600],
    ['a picture exactly at the limit, unchanged', 1024, 1024, 1024, 1024, 1024, 1024],
    ['a small picture, never enlarged', 10, 20, 1600, 1600, 10, 20],
    ['the tighter of two different limits', 3000, 1000, 1600, 200, 600, 200],
    ['a very thin picture, at least one pixel', 10000, 2, 1000, 1000, 1000, 1],
    ['rounding that would overshoot the limit', 1999, 1000, 1000, 1000, 1000, 500],
  ])('scales %s', (_case, width, height, maxW, maxH, wantW, wantH) => {
    expect(fitWithin(width, height, maxW, maxH)).toEqual({ width: wantW, height: wantH });
  });

  // Such limits count as infinite, so the scale stays at 1 and the size passes through. A zero
  // limit must not shrink the picture to nothing.
  it.each([
    ['no limits', undefined, undefined],
    ['a zero limit', 0, 0],
    ['a limit that is not a number', Number.NaN, Number.NaN],
  ])('treats %s as no limit', (_case, maxW, maxH) => {
    expect(fitWithin(3000, 2000, maxW, maxH)).toEqual({ width: 3000, height: 2000 });
  });

  // 1500 / 3000 halves both sides, and 500 / 2000 quarters them: the side without a limit still
  // follows the proportions.
  it('limits one side only when only one is given', () => {
    expect(fitWithin(3000, 2000, 1500)).toEqual({ width: 1500, height: 1000 });
    expect(fitWithin(3000, 2000, undefined, 500)).toEqual({ width: 750, height: 500 });
  });

  // 0 by 0 is the mark for a size that cannot be scaled; `scaleImageFile` looks for it and hands
  // the file back as it was. NaN fails the test for being above zero, while infinity needs the
  // separate finite check.
  it.each([
    [0, 100],
    [100, -1],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('gives 0 by 0 for a picture of %s by %s', (width, height) => {
    expect(fitWithin(width, height, 1024, 1024)).toEqual({ width: 0, height: 0 });
  });
});

describe('jpegNameOf', () => {
  // Only what follows the last dot of the last path segment is replaced, so "archive.tar.png"
  // keeps its ".tar". When nothing is left before the dot, the name falls back to "image".
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.png', 'photo.jpg'],
    ['archive.tar.png', 'archive.tar.jpg'],
    ['noextension', 'noextension.jpg'],
    ['', 'image.jpg'],
    ['.png', 'image.jpg'],
    ['folder/inner/face.webp', 'face.jpg'],
  ])('names %j as %j', (name, want) => {
    expect(jpegNameOf(name)).toBe(want);
  });
});

/** The input the picker put into the document, and ways to answer its chooser. */
function pickerInput(): HTMLInputElement {
  // The marker attribute tells the picker's input from other file inputs. Throwing here makes a
  // picker that never opened fail at once instead of at a later null.
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-image-picker]');
  if (!input) throw new Error('no picker input in the document');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the input's built-in `files`, which would not take a plain array. The
  // picker copies it with `Array.from`, so an array serves as well as a FileList. It must be set
  // before the event, since the change handler reads it immediately.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('chooseImageFile', () => {
  afterEach(() => {
    // Fake timers left on would stall later tests that wait on real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a chooser for pictures and completes with the chosen file, then removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseImageFile('gallery');
    const input = pickerInput();
    // No await is needed before this: the picker adds its input and clicks it within the call
    // itself.
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'face.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it.each([
    ['the front camera', 'user' as const],
    ['the rear camera', 'environment' as const],
  ])('asks the camera entry for %s', async (_case, camera) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseImageFile('camera', camera);
    const input = pickerInput();
    expect(input.getAttribute('capture')).toBe(camera);
    // The cancel also ends the pick, so its input and focus listener are not left for the next
    // case.
    input.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
  });

  it('completes with nothing when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseImageFile('gallery');
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('counts the focus coming back without a file as a cancel, once the grace time has passed', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // A separate starting value is needed because null is itself a result, the one for a cancel.
    let outcome: File | null | 'pending' = 'pending';
    void chooseImageFile('gallery').then((file) => {
      outcome = file;
    });
    window.dispatchEvent(new Event('focus'));
    // One millisecond short of the grace time nothing may be settled; the next one fires the
    // timer, which finds no file. The async form also lets promise callbacks run, so `outcome` is
    // up to date when checked.
    await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeNull();
  });

  it('takes a file that arrives shortly after the focus came back', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseImageFile('gallery');
    const input = pickerInput();
    window.dispatchEvent(new Event('focus'));
    // Halfway through the grace time the change arrives first, settles the pick and clears the
    // timer.
    await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS / 2);
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    await expect(chosen).resolves.toBe(file);
    // The grace timer is gone with the input: nothing else happens later.
    await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS);
  });

  it('completes with nothing for a change that leaves no file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseImageFile('gallery');
    choose(pickerInput(), []);
    await expect(chosen).resolves.toBeNull();
  });
});

describe('pickImage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('does not report a pick when the member cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const onPicked = vi.fn();
    // The cancel has to return before the callback, or a screen would show progress for a picture
    // nobody chose.
    const picked = pickImage({ source: 'gallery', maxWidth: 1024, maxHeight: 1024, onPicked });
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('reports the pick and hands back a file the platform cannot decode unchanged', async () => {
    // The stub must exist for the decode to be tried at all: without `createImageBitmap` the file
    // is returned earlier, by another path.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('The source image could not be decoded.')));
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const onPicked = vi.fn();
    const picked = pickImage({ source: 'gallery', maxWidth: 1024, maxHeight: 1024, onPicked });
    const file = new File(['not a picture'], 'odd.heic', { type: 'image/heic' });
    choose(pickerInput(), [file]);
    await expect(picked).resolves.toBe(file);
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});

describe('pickImages', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const photos = () => [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.heic', { type: 'image/heic' })];

  // The last column is the number of decodes expected for the two files. With neither a limit nor
  // a quality the picker returns before its scaling loop, hence 0; one option alone is enough to
  // send both files through it.
  it.each<[string, PickImagesOptions, number]>([
    ['given no limit and no quality, hands back the files as picked, decoding none', {}, 0],
    ['given a limit, decodes each picture to scale it', { maxWidth: 1600, maxHeight: 1600 }, 2],
    ['given a quality alone, decodes each picture to compress it', { quality: 0.85 }, 2],
  ])('%s', async (_case, options, decoded) => {
    // The platform decodes nothing here, so a decoded picture comes back unchanged too: the decoding is what tells.
    const decode = vi.fn(() => Promise.reject(new DOMException('The source image could not be decoded.')));
    vi.stubGlobal('createImageBitmap', decode);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const onPicked = vi.fn();
    const picked = pickImages({ ...options, onPicked });
    const files = photos();
    choose(pickerInput(), files);
    const result = await picked;
    expect(result).toHaveLength(2);
    // Comparing by index also holds the picker to the order in which the files were chosen.
    result.forEach((file, index) => expect(file).toBe(files[index]));
    expect(decode).toHaveBeenCalledTimes(decoded);
    // The callback marks the whole choice, so two files still give one call.
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});
