import { FONT_FAMILY } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

/** The colours of the statuses: the badge's text, mark and border, and an active event card's border. */
export const EVENT_STATUS_COLOURS = { active: '#0A5A2A', upcoming: '#1A3A6A', ended: '#3A4A5A' } as const;

const badgeColours = Object.entries(EVENT_STATUS_COLOURS)
  .map(([status, colour]) => `.tv-event-badge[data-status="${status}"]{color:${colour};border-color:${colour}66}`)
  .join('\n');

/**
 * The status badge's and fact rows' look, one stylesheet: a list of events draws them on every card at once, and
 * styles made per element cost each its own style work on a phone. Logical properties only, for right to left. The
 * badge takes its font from where it stands, as it always has.
 */
const CSS = `
.tv-event-mark{display:inline-block;flex-shrink:0;width:1em;height:1em;fill:currentColor;user-select:none;transition:fill 200ms cubic-bezier(0.4,0,0.2,1)}
.tv-event-badge{display:inline-flex;align-items:center;gap:4px;padding:2px 8px;border-radius:999px;background-color:rgba(255,255,255,0.92);border-width:1px;border-style:solid;font-size:11px;font-weight:600}
.tv-event-badge .tv-event-mark{font-size:13px}
${badgeColours}
.tv-event-fact{display:flex;align-items:flex-start;gap:8px;padding-block:6px}
.tv-event-fact .tv-event-mark{font-size:18px;color:#3A4A5A;margin-top:1px}
.tv-event-fact-text{flex:1;min-width:0;margin:0;font-family:${FONT_FAMILY};font-weight:400;font-size:13.5px;line-height:1.5;color:#0F1828}
.tv-event-fact[data-dense]{gap:4px;padding-block:2px}
.tv-event-fact[data-dense] .tv-event-mark{font-size:14px;margin-top:2px}
.tv-event-fact[data-dense] .tv-event-fact-text{font-size:12px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
`;

/** Puts the badge's and fact rows' stylesheet into the document, once. */
export function addEventStyles(): void {
  addStylesOnce('event-facts', CSS);
}
