import { addStylesOnce } from '@/core/theme/sharedStyles';
import { PlainIcon } from './PlainIcon';
import { TooltipWhenAsked } from './TooltipWhenAsked';

// The icon button's look (8 px around a 24 px mark, round, its hover tint) as one stylesheet, with shades for a press
// and for the keyboard's focus in place of the ripple.
const CSS = `
.tv-plain-button{position:relative;flex:0 0 auto;display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;margin:0;border:0;border-radius:50%;padding:8px;background-color:transparent;color:rgba(0,0,0,0.54);font-size:24px;text-align:center;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;appearance:none;outline:0;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1)}
@media (hover: hover){.tv-plain-button:hover{background-color:rgba(0,0,0,0.04)}}
.tv-plain-button:active{background-color:rgba(0,0,0,0.1)}
.tv-plain-button:focus-visible{background-color:rgba(0,0,0,0.12)}
.tv-plain-button-mark{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor;user-select:none;transition:fill 200ms cubic-bezier(0.4,0,0.2,1)}
`;

export interface PlainIconButtonProps {
  /** The button's name, also shown as its tooltip when asked for. */
  label: string;
  /** The mark: a path of a 24x24 box. */
  path: string;
  /** The mark's colour. */
  color: string;
  onClick: () => void;
}

/**
 * An icon button as a plain element of one stylesheet, labelled by a tooltip drawn when asked: for the actions of
 * every card of a list, where an icon button brings its own style work and ripple to each card.
 */
export function PlainIconButton({ label, path, color, onClick }: PlainIconButtonProps) {
  addStylesOnce('plain-icon-button', CSS);
  return (
    <TooltipWhenAsked title={label}>
      <button type="button" className="tv-plain-button" aria-label={label} style={{ color }} onClick={onClick}>
        <PlainIcon path={path} className="tv-plain-button-mark" />
      </button>
    </TooltipWhenAsked>
  );
}
