/*
 * Checks which addresses count as held after a decode, a load, a release and a cache clear. Each
 * decode asked for is recorded in a list, and a case settles it by hand to choose both its result
 * and its moment. The held pictures live in the imported module, so the cases use different
 * addresses to keep clear of each other's.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { withPictureDecodes } from '@test/pictureDecodes';
import { authenticatedImageProvider, clearProtectedMediaCache, imageKey } from './authenticatedImageProvider';
import { decodePicture, holdLoaded, isHeld, letGoOfPicture } from './heldPictures';

const media = setUpFakeMedia();

/**
 * Cases read this list by position and compare it whole, so it has to be empty when each one
 * begins.
 */
const decodes = withPictureDecodes().asked;

/** An element as a view has it once loaded: `width` as the picture's own width (0: nothing was drawn). */
function loadedElement(source: string, width: number): HTMLImageElement {
  const element = document.createElement('img');
  element.src = source;
  // An own property hides the prototype's getter, so the element reports this width though it
  // loaded nothing.
  Object.defineProperty(element, 'naturalWidth', { value: width });
  return element;
}

describe('held pictures', () => {
  it.each<[string, boolean, boolean]>([
    ['decodes: held', true, true],
    ['does not decode: not held', false, false],
  ])('a picture that %s', async (_case, decoded, held) => {
    const source = `https://cdn.example/held-${decoded}.png`;
    const outcome = decodePicture(source);
    // One decode however many ask.
    expect(decodePicture(source)).toBe(outcome);
    expect(decodes.map((each) => each.source)).toEqual([source]);
    decodes[0].settle(decoded);
    expect(await outcome).toBe(decoded);
    expect(isHeld(source)).toBe(held);
  });

  it('holds nothing let go of while it decoded, and decodes it afresh when asked again', async () => {
    const source = 'https://cdn.example/let-go.png';
    const outcome = decodePicture(source);
    letGoOfPicture(source);
    const again = decodePicture(source);
    // Takes the first decode off the list and lets it succeed late: its entry is no longer wanted,
    // so it answers false and leaves the second decode's entry in place.
    for (const each of decodes.splice(0, 1)) each.settle(true);
    expect(await outcome).toBe(false);
    expect(isHeld(source)).toBe(false);
    expect(decodes.map((each) => each.source)).toEqual([source]);
    decodes[0].settle(true);
    expect(await again).toBe(true);
    expect(isHeld(source)).toBe(true);
  });

  it.each<[string, string, string | null, number, boolean]>([
    ['has a size', 'https://cdn.example/loaded.png', null, 120, true],
    ['has no size (nothing was drawn)', 'https://cdn.example/empty.png', null, 0, false],
    ['was given another address since', 'https://cdn.example/moved.png', 'https://cdn.example/other.png', 120, false],
  ])('holds a view’s loaded picture only when its element %s', (_case, source, elementSource, width, held) => {
    // A null element address stands for the source itself. The picture is held within this call,
    // so nothing is awaited.
    holdLoaded(source, loadedElement(elementSource ?? source, width));
    expect(isHeld(source)).toBe(held);
  });

  it('lets a protected picture go when the cache throws it away and revokes its address', async () => {
    const picture = authenticatedImageProvider(imageKey('/api/v1/identity/users/4/avatar.png'));
    const stop = media.container.listen(picture, () => undefined);
    const image = await media.container.future(picture);
    // Held first, or the last check would pass for a picture that never was.
    const held = decodePicture(image!.objectUrl);
    decodes[0].settle(true);
    expect(await held).toBe(true);
    clearProtectedMediaCache(media.container);
    await settle();
    expect(media.urls.revoked).toContain(image!.objectUrl);
    expect(isHeld(image!.objectUrl)).toBe(false);
    stop();
  });
});
