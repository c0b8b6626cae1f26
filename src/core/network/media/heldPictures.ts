import { MediaUrlBuilder } from './MediaUrlBuilder';

/**
 * Pictures the page holds ready to draw, by address, oldest first. The browser draws a picture it already holds in
 * the first frame of a new element, so an avatar drawn with one shows it at once: no initials first, no swap later.
 * Each is kept by an element of its own, never by an element a view may give another address.
 */
const held = new Map<string, HTMLImageElement>();
const HELD_PICTURES = 300;

/** Decodes under way, by address: the avatars and the lists asking ahead share one. */
const decoding = new Map<string, { readonly pending: Promise<boolean>; wanted: boolean }>();

function hold(source: string, image: HTMLImageElement): void {
  held.delete(source);
  held.set(source, image);
  if (held.size > HELD_PICTURES) held.delete(held.keys().next().value as string);
}

function pictureAt(source: string): HTMLImageElement {
  const image = new Image();
  const policy = MediaUrlBuilder.referrerPolicyFor(source);
  if (policy) image.referrerPolicy = policy;
  image.src = source;
  return image;
}

/** Whether the page holds the picture at `source` ready to draw. */
export function isHeld(source: string): boolean {
  return held.has(source);
}

/**
 * The picture at `source` is no longer to be drawn (its object URL is revoked): let go, so that no view is drawn
 * with an address that no longer loads.
 */
export function letGoOfPicture(source: string): void {
  held.delete(source);
  const under = decoding.get(source);
  if (under) under.wanted = false;
  decoding.delete(source);
}

/**
 * A view's element has loaded the picture at `source`: held for the views that follow, when the browser really has it
 * (it has a size) under that address. The element itself is not kept: its view may give it another address.
 */
export function holdLoaded(source: string, element: HTMLImageElement): void {
  if (!held.has(source) && element.naturalWidth > 0 && element.src === source) hold(source, pictureAt(source));
}

/**
 * Whether the browser decodes a picture when asked (`decode`): a view can then put a picture in once it can be
 * drawn, in one change.
 */
export function decodesAhead(): boolean {
  return typeof HTMLImageElement !== 'undefined' && typeof HTMLImageElement.prototype.decode === 'function';
}

/**
 * Decodes the picture at `source` away from any view and holds it: true once it can be drawn, false when it does not
 * decode. Always settles (a broken, empty or revoked picture is refused).
 */
export function decodePicture(source: string): Promise<boolean> {
  if (held.has(source)) return Promise.resolve(true);
  const under = decoding.get(source);
  if (under) return under.pending;
  const image = pictureAt(source);
  const decode = {
    wanted: true,
    pending: image.decode().then(
      () => {
        // Let go of while it decoded: drawn from an address that no longer loads, it would fail.
        if (!decode.wanted) return false;
        decoding.delete(source);
        hold(source, image);
        return true;
      },
      () => {
        if (decode.wanted) decoding.delete(source);
        return false;
      },
    ),
  };
  decoding.set(source, decode);
  return decode.pending;
}

/**
 * Decodes the picture at `source` while nothing shows it yet, so that the views drawn with it show it at once.
 * Settles when it can be drawn (true), or at once where the browser does not decode ahead (false).
 */
export function decodeAhead(source: string): Promise<boolean> {
  // A picture that does not decode is left to the views, which stand in for it.
  return decodesAhead() ? decodePicture(source) : Promise.resolve(false);
}
