import { cloneElement, useEffect, useRef, useState, type FocusEvent, type HTMLAttributes, type MouseEvent, type ReactElement, type TouchEvent } from 'react';
import Tooltip from '@mui/material/Tooltip';

/** A finger held this long asks for the label, as the tooltip itself counts a long press. */
const LONG_PRESS_MS = 700;
/** How long the label stays after the finger lifts. */
const LEAVE_TOUCH_MS = 1500;
/** Mouse events a browser sends after a touch are not a pointer hovering. */
const AFTER_TOUCH_MS = 1000;

type Child = ReactElement<HTMLAttributes<HTMLElement>>;

/**
 * The label of `children` as a tooltip, drawn only once it is first asked for (a mouse over it, a keyboard focus, a
 * long press), then shown and hidden as a tooltip is. A page draws many labelled buttons whose labels are rarely
 * asked for, and each tooltip costs its drawing on a phone.
 */
export function TooltipWhenAsked({ title, children }: { title: string; children: Child }) {
  // The element asked about; none until asked, and no tooltip is drawn.
  const [anchor, setAnchor] = useState<HTMLElement>();
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const touchedAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (element: HTMLElement) => {
    clearTimeout(timer.current);
    setAnchor(element);
    setOpen(true);
  };
  const hide = (afterMs = 0) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(false), afterMs);
  };
  const own = children.props;
  // The button stays where it is in the tree (a tap on it must reach it); the tooltip is drawn beside it.
  const asked = cloneElement(children, {
    onMouseOver: (event: MouseEvent<HTMLElement>) => {
      own.onMouseOver?.(event);
      if (performance.now() - touchedAt.current > AFTER_TOUCH_MS) show(event.currentTarget);
    },
    onMouseLeave: (event: MouseEvent<HTMLElement>) => {
      own.onMouseLeave?.(event);
      hide();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (focusVisible(event.currentTarget)) show(event.currentTarget);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      own.onBlur?.(event);
      hide();
    },
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      own.onTouchStart?.(event);
      touchedAt.current = performance.now();
      const element = event.currentTarget;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => show(element), LONG_PRESS_MS);
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      own.onTouchEnd?.(event);
      touchedAt.current = performance.now();
      if (open) hide(LEAVE_TOUCH_MS);
      else clearTimeout(timer.current);
    },
  });
  return (
    <>
      {asked}
      {anchor ? (
        <Tooltip title={title} open={open} disableHoverListener disableFocusListener disableTouchListener slotProps={{ popper: { anchorEl: anchor } }}>
          <span hidden />
        </Tooltip>
      ) : null}
    </>
  );
}

function focusVisible(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser that cannot tell shows the label on every focus, as the tooltip itself would.
    return true;
  }
}
