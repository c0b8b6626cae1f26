import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

export const TILE_PRIMARY = '#1A3A6A';
export const TILE_MUTED_BADGE = '#5A6A7A';
const DIVIDER = '#E8EDF5';

/**
 * The chat tiles' look, one stylesheet for every tile: a filter or search change draws a screenful of tiles at once,
 * and styles made per element cost each of them its own style work on a phone. Only symmetric or logical
 * properties, so it needs no flipping for right to left.
 */
const CSS = `
.tv-chat{display:flex;align-items:flex-start;justify-content:flex-start;gap:12px;width:100%;box-sizing:border-box;margin:0;border:0;border-radius:0;padding:10px 16px 0;background:transparent;color:inherit;font:inherit;text-align:start;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0;content-visibility:auto;contain-intrinsic-size:auto 75px}
.tv-chat:active{background-color:rgba(15,24,40,0.06)}
.tv-chat:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px}
.tv-chat-body{flex:1;min-width:0;display:flex;flex-direction:column;border-bottom:1px solid ${DIVIDER};padding-bottom:10px}
.tv-chat-head{display:flex;align-items:center;gap:4px;min-width:0}
.tv-chat-line{display:flex;align-items:center;gap:6px;margin-top:4px;min-width:0;min-height:20px}
.tv-chat-title{margin:0;min-width:0;font-size:15px;font-weight:600;line-height:1.5;text-align:match-parent;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-chat-gap{flex:1}
.tv-chat-time{flex-shrink:0;font-size:11px;line-height:1.5;color:${AppColors.muted}}
.tv-chat-preview{margin:0;flex:1;min-width:0;font-size:13px;line-height:1.5;color:#4A5566;text-align:match-parent;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-chat-icon{flex-shrink:0;width:1em;height:1em;fill:currentColor}
.tv-chat-kind{font-size:16px;color:${TILE_PRIMARY}}
.tv-chat-lock{font-size:13px;color:${AppColors.muted}}
.tv-chat-bell{font-size:14px;color:${AppColors.muted}}
.tv-chat-badge{flex-shrink:0;min-width:22px;box-sizing:border-box;padding:2px 7px;border-radius:999px;background-color:${TILE_PRIMARY};color:#fff;font-size:11px;font-weight:700;line-height:1.3;text-align:center}
.tv-chat-badge[data-muted="true"]{background-color:${TILE_MUTED_BADGE}}
`;

/** Puts the tiles' stylesheet into the document, once. */
export function addChatListTileStyles(): void {
  addStylesOnce('chat-tiles', CSS);
}
