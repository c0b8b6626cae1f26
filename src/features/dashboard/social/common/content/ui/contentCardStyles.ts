import { AppColors, FONT_FAMILY } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

/** The poster strip's height. */
export const CONTENT_CARD_POSTER_HEIGHT = 84;
/** Two title lines of 13 px at a line height of 1.4. */
export const CONTENT_CARD_TITLE_HEIGHT = 13 * 1.4 * 2;
/** A card's fixed height: the title, the poster strip with the paddings, and the author line. */
export const CONTENT_CARD_EXTENT = CONTENT_CARD_TITLE_HEIGHT + 112 + 22;

/**
 * The content cards' look, one stylesheet: a grid draws a page of cards and its neighbours at once when its answer
 * lands, and styles made per element cost each card its own style work on a phone. Logical properties only, for
 * right to left. A card shows its press by a shade, as it opens another screen. The card's own text keeps the
 * button's font, as the badges always had it.
 */
const CSS = `
.tv-content-card{display:flex;flex-direction:column;align-items:stretch;justify-content:center;position:relative;box-sizing:border-box;width:100%;height:${CONTENT_CARD_EXTENT}px;margin:0;padding:0;border:1px solid ${AppColors.border};border-radius:14px;background-color:${AppColors.surface};box-shadow:0 4px 10px rgba(15, 24, 40, 0.05);color:inherit;text-align:start;text-decoration:none;vertical-align:middle;overflow:hidden;cursor:pointer;user-select:none;appearance:none;-webkit-tap-highlight-color:transparent;outline:0}
.tv-content-card:active{filter:brightness(0.96)}
.tv-content-card:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px}
.tv-content-poster{position:relative;height:${CONTENT_CARD_POSTER_HEIGHT}px;flex-shrink:0;overflow:hidden}
.tv-content-badge{position:absolute;border-radius:999px;padding:2px 7px;font-size:9px;font-weight:600;line-height:1.6}
.tv-content-draft{top:6px;inset-inline-start:6px;background-color:#FFF3CD;color:#7A4D00}
.tv-content-date{bottom:6px;inset-inline-end:6px;background-color:rgba(0, 0, 0, 0.55);color:#FFFFFF}
.tv-content-body{flex:1 1 auto;min-height:0;display:flex;flex-direction:column;padding:10px}
.tv-content-title{margin:0;height:${CONTENT_CARD_TITLE_HEIGHT}px;font-family:${FONT_FAMILY};font-size:13px;font-weight:700;line-height:1.4;color:${AppColors.text};overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.tv-content-line{margin:0;font-family:${FONT_FAMILY};font-size:11px;font-weight:500;line-height:1.5;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-content-excerpt{margin-top:4px;color:${AppColors.cardSummary}}
.tv-content-fill{flex:1 1 auto}
.tv-content-author{display:flex;align-items:center;gap:5px;min-width:0}
.tv-content-avatar{width:18px;height:18px;border-radius:50%;flex-shrink:0;background-color:${AppColors.secondary};display:flex;align-items:center;justify-content:center}
.tv-content-avatar-mark{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor;user-select:none;transition:fill 200ms cubic-bezier(0.4,0,0.2,1);font-size:12px;color:${AppColors.primary}}
.tv-content-name{color:${AppColors.textSecondary};min-width:0}
`;

/** Puts the content cards' stylesheet into the document, once. */
export function addContentCardStyles(): void {
  addStylesOnce('content-cards', CSS);
}
