import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';

/** Height of the bottom bar above the device's bottom safe area; snack bars are lifted by it. */
export const BOTTOM_NAV_HEIGHT = 60;

/**
 * The signed-in frame's look (frame, header, bottom bar), one stylesheet for every page: each move draws the frame
 * anew, and styles made per element are paid again on every first view on a phone. Only symmetric or logical
 * properties, so it needs no flipping for right to left.
 */
const CSS = `
.tv-shell{height:100vh;display:flex;flex-direction:column;background-color:${AppColors.background};overflow:hidden}
@supports (height: 100dvh){.tv-shell{height:100dvh}}
.tv-shell-column{flex:1;min-height:0;display:flex;flex-direction:column;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)}
.tv-shell-column[data-bottom-bar]{padding-bottom:0}
.tv-shell-main{flex:1;min-height:0;position:relative}
.tv-shell-action{position:absolute;bottom:16px;inset-inline:0;margin-inline:auto;max-width:${READABLE_COLUMN_WIDTH}px;display:flex;justify-content:flex-end;padding-inline:16px;box-sizing:border-box;pointer-events:none;z-index:2}
.tv-shell-action>div{pointer-events:auto}
.tv-shell-body{position:absolute;inset:0;display:flex;flex-direction:column;overflow-y:auto}
.tv-shell-body[aria-hidden="true"]{visibility:hidden}
.tv-header{display:flex;align-items:center;padding:8px;background-color:${AppColors.background};border-bottom:1px solid ${AppColors.border}}
.tv-header-title{flex:1;min-width:0;margin:0;text-align:center;font-size:16px;font-weight:700;line-height:1.5;letter-spacing:0.00938em;color:${AppColors.text};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-header-avatar{margin-inline-start:8px;flex-shrink:0;display:flex}
.tv-header-gap{width:44px;flex-shrink:0}
.tv-icon-button{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;flex-shrink:0;margin:0;border:0;border-radius:50%;padding:8px;background-color:transparent;color:inherit;font:inherit;font-size:24px;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1)}
@media (hover: hover){.tv-icon-button:hover{background-color:rgba(0,0,0,0.04)}}
.tv-icon-button:active{background-color:rgba(0,0,0,0.1)}
.tv-icon-button:focus-visible{background-color:rgba(0,0,0,0.12)}
.tv-icon{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor;user-select:none}
.tv-bottom-bar{flex-shrink:0;display:flex;align-items:center;height:calc(${BOTTOM_NAV_HEIGHT}px + env(safe-area-inset-bottom));padding-bottom:env(safe-area-inset-bottom);box-sizing:border-box;background-color:${AppColors.surface};border-top:1px solid ${AppColors.border};box-shadow:0 -1px 4px rgba(15,24,40,0.06)}
.tv-bottom-tab{flex:1;display:flex;justify-content:center}
.tv-bottom-tab .tv-icon-button{color:${AppColors.textSecondary}}
.tv-bottom-tab .tv-icon-button[aria-current="page"]{color:${AppColors.primary}}
.tv-bottom-picture{position:relative;display:flex;overflow:visible}
.tv-unread-dot{position:absolute;top:-1px;inset-inline-start:-1px;width:8px;height:8px;border-radius:50%;background-color:${AppColors.error}}
`;

/** Puts the frame's stylesheet into the document, once. */
export function addShellStyles(): void {
  addStylesOnce('shell', CSS);
}
