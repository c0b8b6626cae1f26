import { AppColors, FONT_FAMILY } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

/**
 * The conversation rows' look, one stylesheet for every row: the first answer draws a screenful of rows at once,
 * and styles made per element cost each of them its own style work on a phone. Only symmetric or logical
 * properties, so it needs no flipping for right to left.
 */
const CSS = `
.tv-conv{display:flex;align-items:center;border-bottom:1px solid ${AppColors.border};background-color:${AppColors.surface};content-visibility:auto;contain-intrinsic-size:auto 73px}
.tv-conv-open{position:relative;flex:1;min-width:0;display:flex;align-items:center;justify-content:flex-start;gap:12px;box-sizing:border-box;margin:0;border:0;border-radius:0;padding:12px 14px;padding-inline-end:4px;background-color:transparent;color:inherit;text-align:start;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;appearance:none;outline:0}
.tv-conv-open:active{background-color:${AppColors.secondary}}
.tv-conv-open:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px}
.tv-conv-body{flex:1;min-width:0;display:flex;flex-direction:column;gap:4px}
.tv-conv-head{display:flex;align-items:center;gap:6px;min-width:0}
.tv-conv-line{display:flex;align-items:center;gap:8px;min-width:0;min-height:20px}
.tv-conv-text{margin:0;font-family:${FONT_FAMILY};font-weight:400;line-height:1.5}
.tv-conv-name{flex:1;min-width:0;font-size:14.5px;font-weight:600;color:${AppColors.text};text-align:match-parent;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-conv-time{flex-shrink:0;font-size:11.5px;color:${AppColors.muted}}
.tv-conv-preview{flex:1;min-width:0;font-size:13px;color:${AppColors.textSecondary};text-align:match-parent;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-conv-muted{flex-shrink:0;width:1em;height:1em;font-size:16px;fill:currentColor;color:${AppColors.muted};user-select:none}
.tv-conv-badge{flex-shrink:0;display:flex;align-items:center;justify-content:center;box-sizing:border-box;min-width:20px;height:20px;padding:0 6px;border-radius:10px;background-color:${AppColors.primary};color:${AppColors.onPrimary};font-size:11.5px;font-weight:700}
.tv-conv-menu{padding-inline-end:6px}
`;

/** Puts the conversation rows' stylesheet into the document, once. */
export function addConversationListItemStyles(): void {
  addStylesOnce('conversation-rows', CSS);
}
