import { useEffect, useLayoutEffect, useState, type SyntheticEvent } from 'react';
import { decodePicture, decodesAhead, holdLoaded, isHeld } from './heldPictures';

/** Where a view stands with the picture it shows from `source`, and what its picture element is given. */
export interface PictureReadiness {
  /** The picture can be drawn: it shows in the frame that puts it in. */
  readonly ready: boolean;
  /** The picture did not load or decode in its element: the view stands in for it. */
  readonly failed: boolean;
  /**
   * Whether the picture element is in the page: once the picture is ready, or at once, hidden until it loads, where
   * the browser cannot decode it away from the page (or would not).
   */
  readonly inPage: boolean;
  readonly onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
  readonly onError: () => void;
}

/**
 * The one way a view puts in a picture, so that it reaches the screen in one change: a picture the page already
 * holds is drawn with the view, in its first frame; one that becomes ready between the view's drawing and its paint
 * goes in before the paint; any other is decoded away from the page and put in once it can be drawn, instead of
 * being put in hidden and shown once loaded.
 */
export function usePictureReady(source: string | undefined): PictureReadiness {
  const ahead = decodesAhead();
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  // A picture the browser would not decode away from the page is left to the picture element and its load.
  const [undecoded, setUndecoded] = useState<string>();
  // Kept as loaded once seen held, so that it stays once the page lets it go.
  const heldNow = source !== undefined && loaded !== source && failed !== source && isHeld(source);
  if (heldNow) setLoaded(source);
  useLayoutEffect(() => {
    if (source !== undefined && loaded !== source && failed !== source && isHeld(source)) setLoaded(source);
  }, [source, loaded, failed]);
  useEffect(() => {
    // Decided from what was drawn, never from what the page holds by now: a decode that ended since still lands here.
    if (!ahead || source === undefined || loaded === source) return undefined;
    let live = true;
    void decodePicture(source).then((decoded) => {
      if (live) (decoded ? setLoaded : setUndecoded)(source);
    });
    return () => {
      live = false;
    };
  }, [ahead, source, loaded]);
  const ready = source !== undefined && (loaded === source || heldNow);
  const hasFailed = source !== undefined && failed === source;
  return {
    ready,
    failed: hasFailed,
    inPage: source !== undefined && !hasFailed && (ready || !ahead || undecoded === source),
    onLoad: (event) => {
      if (source === undefined) return;
      holdLoaded(source, event.currentTarget);
      setLoaded(source);
    },
    onError: () => {
      if (source !== undefined) setFailed(source);
    },
  };
}
