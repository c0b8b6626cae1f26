/*
 * Builds one CSS text from the theme's colours, the font and the readable column width, and hands
 * it to the document through the function at the end. Elements take their look by class and their
 * state from attributes: data-wide stretches the header button, aria-pressed colours an icon,
 * disabled greys it. Rule order matters where selectors weigh the same: the icon and header button
 * rules must follow .tv-cw-press to replace its zero padding, and :active must follow :hover so
 * that a pressed button shows the 0.1 shade, not the 0.04 one.
 */
import { AppColors, FONT_FAMILY } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';

/**
 * The chat's frame, header and composer, one stylesheet for all: they are drawn with the chat's first rows, and
 * styles worked out per element on the first view cost a phone more than drawing the rows. The buttons show a press
 * by a shade, as the send button does.
 */
const CSS = `
.tv-cw{display:flex;flex-direction:column;height:100%;min-height:0;width:100%;max-width:${READABLE_COLUMN_WIDTH}px;margin-inline:auto;box-sizing:border-box;background-color:${AppColors.surface};border:1px solid ${AppColors.border};border-radius:16px;overflow:hidden}
.tv-cw-body{flex:1;min-height:0;display:flex;flex-direction:column}
.tv-cw-press{position:relative;box-sizing:border-box;margin:0;border:0;padding:0;background-color:transparent;color:inherit;vertical-align:middle;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0;appearance:none;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1)}
@media (hover: hover){.tv-cw-press:hover:not(:disabled){background-color:rgba(0,0,0,0.04)}}
.tv-cw-press:active:not(:disabled){background-color:rgba(0,0,0,0.1)}
.tv-cw-press:focus-visible{background-color:rgba(0,0,0,0.12)}
.tv-cw-icon{display:inline-flex;align-items:center;justify-content:center;flex-shrink:0;border-radius:50%;padding:8px;color:rgba(0,0,0,0.54);font-size:24px;text-align:center}
.tv-cw-icon:disabled{color:rgba(0,0,0,0.26);cursor:default;pointer-events:none}
.tv-cw-icon[aria-pressed="true"]{color:${AppColors.primary}}
.tv-cw-mark{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor;user-select:none;transition:fill 200ms cubic-bezier(0.4,0,0.2,1)}
.tv-cw-head{display:flex;align-items:center;gap:4px;padding:6px 4px;border-bottom:1px solid ${AppColors.border}}
.tv-cw-head-main{flex:1;min-width:0;display:grid;grid-template-columns:minmax(0,1fr)}
.tv-cw-head-button{grid-area:1/1;display:flex;align-items:center;justify-content:flex-start;justify-self:start;gap:8px;min-width:0;max-width:100%;border-radius:20px;padding:4px;text-align:center}
.tv-cw-head-button[data-wide]{justify-self:stretch}
.tv-cw-head-text{min-width:0;text-align:start}
.tv-cw-head-button[data-wide] .tv-cw-head-text{flex:1}
.tv-cw-title{margin:0;font-family:${FONT_FAMILY};font-size:15px;font-weight:700;line-height:1.5;color:${AppColors.text};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tv-cw-members{display:flex;align-items:center;gap:4px;min-width:0;height:18px;color:${AppColors.muted}}
.tv-cw-members-space{height:18px}
.tv-cw-members-over{grid-area:1/1;align-self:end;min-width:0;margin-inline-start:52px;margin-bottom:4px;z-index:1;pointer-events:none}
.tv-cw-members-over button{pointer-events:auto}
.tv-cw-count{display:flex;align-items:center;justify-content:center;gap:4px;flex-shrink:0;border-radius:10px}
.tv-cw-count .tv-cw-mark{font-size:14px}
.tv-cw-small{margin:0;font-family:${FONT_FAMILY};font-size:12px;font-weight:400;line-height:1.5}
.tv-cw-keep{flex-shrink:0}
.tv-cw-subtitle{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tv-composer{border-top:1px solid ${AppColors.border};padding:8px}
.tv-composer-row{display:flex;align-items:flex-end;gap:4px}
.tv-composer-field{flex:1;display:flex;align-items:center;position:relative;box-sizing:border-box;padding:8px 12px;background-color:${AppColors.background};border-radius:20px;font-family:${FONT_FAMILY};font-size:14px;font-weight:400;line-height:1.4375em;color:${AppColors.text};cursor:text}
.tv-composer-input{display:block;box-sizing:content-box;width:100%;min-width:0;height:auto;margin:0;padding:0;border:0;background:none;font:inherit;letter-spacing:inherit;color:currentColor;resize:none;outline:0;-webkit-tap-highlight-color:transparent;max-height:120px;overflow-y:auto;field-sizing:content}
.tv-composer-input::placeholder{color:currentColor;opacity:0.42;transition:opacity 200ms cubic-bezier(0.4,0,0.2,1)}
`;

/**
 * The rules above take effect only once this has run. Some of their sizes depend on each other: a
 * .tv-cw-small line is 12px × 1.5 = 18px, the fixed height of .tv-cw-members and
 * .tv-cw-members-space, so change them together. A composer line is 14px × 1.4375 = 20.125px, so
 * the 120px limit shows just under six lines before the input scrolls. .tv-cw-members-over shares
 * the header button's grid cell and lets taps through to it, except on its own buttons.
 */
export function addChatChromeStyles(): void {
  // The name differs from the 'chat-rows' of the message rows' sheet, so the two stay separate
  // entries.
  addStylesOnce('chat-chrome', CSS);
}
