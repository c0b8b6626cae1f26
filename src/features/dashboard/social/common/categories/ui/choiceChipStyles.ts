import { AppColors, FONT_FAMILY } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

/**
 * The choice chips' look, one stylesheet: a content list's header draws some 25 category chips on its first view,
 * and styles made per chip cost each one its own style work on a phone. The rules are those of the outlined chip
 * (on white) and the filled primary chip they replace, hover, keyboard focus and press included; the primary's
 * dark shade is the one the theme derives from it.
 */
const CSS = `
.tv-choice-chips{display:flex;gap:6px;overflow-x:auto;scrollbar-width:none}
.tv-choice-chips::-webkit-scrollbar{display:none}
.tv-choice-chip{position:relative;display:inline-flex;align-items:center;justify-content:center;flex-shrink:0;box-sizing:border-box;max-width:100%;height:32px;margin:0;padding:0;border:1px solid #BDBDBD;border-radius:16px;background-color:#FFFFFF;color:${AppColors.text};font-family:${FONT_FAMILY};font-size:12px;font-weight:400;font-style:normal;line-height:1.5;letter-spacing:normal;text-align:start;text-transform:none;text-decoration:none;white-space:nowrap;vertical-align:middle;cursor:pointer;user-select:none;appearance:none;-webkit-tap-highlight-color:transparent;outline:0;transition:background-color 300ms cubic-bezier(0.4, 0, 0.2, 1), box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)}
.tv-choice-chip:hover{background-color:rgba(0, 0, 0, 0.04)}
.tv-choice-chip:focus-visible{background-color:rgba(0, 0, 0, 0.12)}
.tv-choice-chip:active{box-shadow:rgba(0, 0, 0, 0.2) 0px 2px 1px -1px, rgba(0, 0, 0, 0.14) 0px 1px 1px 0px, rgba(0, 0, 0, 0.12) 0px 1px 3px 0px}
.tv-choice-chip[aria-pressed="true"]{border:0;background-color:${AppColors.primary};color:${AppColors.onPrimary}}
.tv-choice-chip[aria-pressed="true"]:hover,.tv-choice-chip[aria-pressed="true"]:focus-visible{background-color:rgb(18, 40, 74)}
.tv-choice-chip-label{display:block;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;padding:0 11px}
.tv-choice-chip[aria-pressed="true"] .tv-choice-chip-label{padding:0 12px}
`;

/** Puts the choice chips' stylesheet into the document, once. */
export function addChoiceChipStyles(): void {
  addStylesOnce('choice-chips', CSS);
}
