import { cloneElement, forwardRef, useLayoutEffect, useRef, type ReactElement, type Ref } from 'react';
import type { TransitionProps } from '@mui/material/transitions';
import { useForkRef } from '@mui/material/utils';

// The durations and curves of MUI's own slide, so a sheet moves as it always did.
export const SHEET_ENTER_MS = 225;
export const SHEET_EXIT_MS = 195;
const ENTER_EASING = 'cubic-bezier(0.0, 0, 0.2, 1)';
const EXIT_EASING = 'cubic-bezier(0.4, 0, 0.6, 1)';
const BELOW = 'translateY(100%)';

export interface SheetSlideProps extends TransitionProps {
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}

/**
 * The slide of a bottom sheet: in from below its own height and back down, played by the compositor. A sheet sits
 * on the bottom edge, so its own height is the whole way; MUI's slide measures the sheet against the window each
 * time instead, a forced layout of the page in the tap that closes it.
 */
export const SheetSlide = forwardRef<HTMLElement, SheetSlideProps>(function SheetSlide(
  { in: shown = false, appear = true, children, onEnter, onEntered, onExit, onExited, ...props },
  ref,
) {
  // What the drawer tells a transition that this one has no use for; the rest is the sheet's own (focus handlers).
  const { direction: _direction, timeout: _timeout, easing: _easing, addEndListener: _end, onEntering: _entering, onExiting: _exiting, mountOnEnter: _mount, unmountOnExit: _unmount, enter: _enter, exit: _exit, disablePrefersReducedMotion: _reduced, ...childProps } =
    props as SheetSlideProps & { direction?: string };
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef((children as { props: { ref?: Ref<HTMLElement> } }).props.ref, node, ref);
  const first = useRef(true);
  const handlers = useRef({ onEnter, onEntered, onExit, onExited });
  handlers.current = { onEnter, onEntered, onExit, onExited };

  useLayoutEffect(() => {
    const element = node.current;
    const appearing = first.current;
    first.current = false;
    if (!element || (appearing && !shown)) return;
    const done = () => (shown ? handlers.current.onEntered?.(element, appearing) : handlers.current.onExited?.(element));
    if (appearing && !appear) {
      done();
      return;
    }
    if (shown) handlers.current.onEnter?.(element, appearing);
    else handlers.current.onExit?.(element);
    const duration = shown ? SHEET_ENTER_MS : SHEET_EXIT_MS;
    // Without animations (jsdom) the sheet is where it ends at once and the end comes after the same time.
    if (typeof element.animate !== 'function') {
      const timer = setTimeout(done, duration);
      return () => clearTimeout(timer);
    }
    const animation = element.animate(shown ? [{ transform: BELOW }, { transform: 'none' }] : [{ transform: 'none' }, { transform: BELOW }], {
      duration,
      easing: shown ? ENTER_EASING : EXIT_EASING,
      // Down it stays until the sheet is taken away.
      fill: shown ? 'none' : 'forwards',
    });
    animation.onfinish = done;
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [shown, appear]);

  return cloneElement(children, { ...childProps, ref: handleRef } as Record<string, unknown>);
});
