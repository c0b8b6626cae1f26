import { AppColors, FONT_FAMILY } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { ACTIVE_EVENT_COLOUR } from '@/features/dashboard/social/common';

/**
 * The event cards' look, one stylesheet: the list draws a screenful of cards at once when its answer lands, and
 * styles made per element cost each card its own style work on a phone. Logical properties only, for right to
 * left. A card shows its press by a shade, as it opens another screen. The body of a card off screen is not laid
 * out until it comes near (its last size kept meanwhile); its poster band is, as that tells when to fetch the poster.
 */
const CSS = `
.tv-event-card{display:block;position:relative;width:100%;box-sizing:border-box;margin:0;padding:0;border:1px solid #E8EDF5;border-radius:14px;background-color:#FFFFFF;color:inherit;text-align:start;text-decoration:none;vertical-align:middle;overflow:hidden;cursor:pointer;user-select:none;appearance:none;-webkit-tap-highlight-color:transparent;outline:0}
.tv-event-card[data-active]{border-color:${ACTIVE_EVENT_COLOUR}80}
.tv-event-card:active{filter:brightness(0.96)}
.tv-event-card:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px}
.tv-event-band{position:relative;width:100%;aspect-ratio:16 / 7}
.tv-event-none{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background-color:#E0E8F5}
.tv-event-none-mark{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor;user-select:none;transition:fill 200ms cubic-bezier(0.4,0,0.2,1);font-size:40px;color:#1A3A6A}
.tv-event-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.tv-event-status{position:absolute;top:8px;inset-inline-start:8px}
.tv-event-draft{position:absolute;top:8px;inset-inline-end:8px;padding:2px 8px;border-radius:999px;background-color:rgba(26,58,106,0.9);color:#FFFFFF;font-size:10px}
.tv-event-body{padding:10px 12px 12px;content-visibility:auto;contain-intrinsic-size:auto 116.5px}
.tv-event-title{margin:0 0 4px;font-family:${FONT_FAMILY};font-size:15px;font-weight:700;line-height:1.5;color:#0F1828;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
`;

/** Puts the event cards' stylesheet into the document, once. */
export function addEventCardStyles(): void {
  addStylesOnce('event-cards', CSS);
}
