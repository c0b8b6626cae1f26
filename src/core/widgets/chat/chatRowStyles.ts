/*
 * Holds the two bubble colours and the CSS text that uses them, and hands that text to the
 * document on request. A row's variants come from attributes: data-own="true" on a message or
 * bubble moves it to the end side and turns the texts inside it white, while data-selected and
 * data-current-match tint the background. Each .tv-slot is absolutely placed at the top of
 * .tv-rows, so the code that draws the rows has to give every slot its offset and the container
 * its height; without that the rows lie on top of each other.
 */
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

/**
 * Background of the member's own bubbles, dark enough for the white text set with it. The quote
 * tint rgba(26,58,106,0.08) is this same colour written out (1A = 26, 3A = 58, 6A = 106), so a
 * change here does not reach it.
 */
export const OWN_BUBBLE = '#1A3A6A';
/**
 * Background of the other bubbles, which keep the theme's text colour; the constants must stand
 * above the CSS text, which reads them while the module loads.
 */
export const OTHER_BUBBLE = '#E8EDF5';

/**
 * The message rows' look, one stylesheet for every row: a chat draws many rows at once, and styles made per
 * element cost each row its own style work on a phone. Only symmetric or logical properties, so it needs no
 * flipping for right to left.
 */
const CSS = `
.tv-rows{position:relative;width:100%;flex-shrink:0}
.tv-slot{position:absolute;top:0;left:0;width:100%}
.tv-day{display:flex;justify-content:center;padding:8px 0}
.tv-day-label{margin:0;font-size:12px;line-height:1.5;color:${AppColors.textSecondary};background-color:${AppColors.secondary};border-radius:999px;padding:2px 12px}
.tv-row{display:flex;align-items:center;gap:8px;padding:4px 8px;cursor:pointer;-webkit-touch-callout:none}
.tv-row[data-selected]{background-color:rgba(224,232,245,0.9)}
.tv-row:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px}
.tv-row-body{flex:1;min-width:0}
.tv-msg{display:flex;align-items:flex-start;justify-content:flex-start;gap:8px;border-radius:8px;padding:2px 0;min-width:0}
.tv-msg[data-own="true"]{justify-content:flex-end}
.tv-msg[data-current-match]{background-color:rgba(224,232,245,0.5)}
.tv-msg-column{display:flex;flex-direction:column;align-items:flex-start;min-width:0}
.tv-msg[data-own="true"]>.tv-msg-column{align-items:flex-end}
.tv-msg-head{display:flex;align-items:baseline;gap:6px;margin-bottom:3px}
.tv-msg-name{font-weight:700;font-size:12.5px;line-height:1.5;color:${AppColors.text}}
.tv-msg-time{font-size:11px;line-height:1.5;color:${AppColors.muted}}
.tv-bubble{max-width:260px;width:fit-content;border-radius:16px;min-width:0;padding:8px 10px;background-color:${OTHER_BUBBLE};color:${AppColors.text}}
.tv-bubble[data-own="true"]{background-color:${OWN_BUBBLE};color:#fff}
.tv-bubble.tv-media{padding:4px}
.tv-system{display:flex;justify-content:center;padding:4px 0}
.tv-system-text{margin:0;font-size:12px;line-height:1.5;color:${AppColors.muted};background-color:${AppColors.border};border-radius:999px;padding:4px 12px}
.tv-text{font-size:13.5px;line-height:1.4;white-space:pre-wrap;overflow-wrap:anywhere;color:${AppColors.text}}
.tv-mark{font-size:10px;line-height:1.5;color:${AppColors.muted}}
.tv-quote{display:flex;align-items:stretch;width:100%;min-width:0;border-radius:8px;overflow:hidden;text-align:start;background-color:rgba(26,58,106,0.08);-webkit-tap-highlight-color:transparent}
.tv-quote[role="button"]{cursor:pointer}
.tv-quote:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:1px}
.tv-quote[data-own="true"]{background-color:rgba(255,255,255,0.16)}
.tv-quote-bar{width:3px;flex-shrink:0;background-color:${AppColors.primary}}
.tv-quote[data-own="true"] .tv-quote-bar{background-color:#fff}
.tv-quote-body{padding:5px 8px;min-width:0;flex:1}
.tv-quote-title,.tv-quote-text{margin:0;font-size:12px;line-height:1.5;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tv-quote-title{font-weight:700;color:${AppColors.primary}}
.tv-quote-text{margin-top:1px;color:${AppColors.textSecondary}}
.tv-quote[data-own="true"] .tv-quote-title{color:#fff}
.tv-quote[data-own="true"] .tv-quote-text{color:rgba(255,255,255,0.85)}
[data-own="true"] .tv-text{color:#fff}
[data-own="true"] .tv-mark{color:rgba(255,255,255,0.75)}
`;

/** Puts the rows' stylesheet into the document, once. */
export function addChatRowStyles(): void {
  // Needed before rows are drawn: without the sheet the slots are not positioned and the bubbles
  // have no colour.
  addStylesOnce('chat-rows', CSS);
}
