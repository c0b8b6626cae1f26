import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

// Green that reads at 4.5:1 or more on white.
const PUBLISHED_GREEN = '#1B5E20';

/**
 * The cards' look, one stylesheet for every card: scrolling the grid draws new cards in every frame, and styles
 * made per element cost each of them its own style work on a phone. Only symmetric or logical properties, so it
 * needs no flipping for right to left.
 */
const CSS = `
.tv-media-card{display:flex;flex-direction:column;align-items:stretch;width:100%;height:100%;box-sizing:border-box;margin:0;padding:0;border:1px solid ${AppColors.border};border-radius:12px;background-color:${AppColors.surface};color:inherit;font:inherit;text-align:start;overflow:hidden;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0}
.tv-media-card:active{filter:brightness(0.96)}
.tv-media-card:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px}
.tv-media-cover{position:relative;display:block;flex:1;min-height:0;background-color:${AppColors.border}}
.tv-media-none{display:flex;width:100%;height:100%;align-items:center;justify-content:center;color:${AppColors.muted}}
.tv-media-icon{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor}
.tv-media-none .tv-media-icon{font-size:40px}
.tv-media-badge{position:absolute;top:6px;inset-inline-start:6px;display:flex;align-items:center;gap:3px;padding:2px 6px;border-radius:8px;background-color:rgba(0,0,0,0.55);color:#fff}
.tv-media-badge .tv-media-icon{font-size:14px}
.tv-media-count{font-size:11px;line-height:1.5}
.tv-media-play{position:absolute;inset:0;margin:auto;font-size:44px;color:rgba(255,255,255,0.85)}
.tv-media-text{display:block;padding:8px 10px}
.tv-media-caption{display:block;font-size:13px;font-weight:600;line-height:1.5;color:${AppColors.text};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-media-facts{display:flex;justify-content:space-between;gap:4px;margin-top:2px;min-height:18px;font-size:11px;line-height:1.5;color:${AppColors.muted}}
.tv-media-facts [data-published="true"]{color:${PUBLISHED_GREEN}}
`;

/** Puts the cards' stylesheet into the document, once. */
export function addMediaCardStyles(): void {
  addStylesOnce('media-cards', CSS);
}
