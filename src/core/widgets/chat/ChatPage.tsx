import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

// A plain element: it is drawn in the same pass as the chat's first rows.
const CSS = `
.tv-chat-page{height:100%;min-height:0;display:flex;flex-direction:column;background-color:${AppColors.background};padding:0;box-sizing:border-box}
@media (min-width:600px){.tv-chat-page{padding:8px}}
`;

// Added with the screen's code, ahead of the tap that opens a chat, rather than in the pass that draws it.
addStylesOnce('chat-page', CSS);

/** The page around a chat (and around its loading or failure view): the chat fills it, with a margin on a wide screen. */
export function ChatPage({ children }: { children: ReactNode }) {
  return <div className="tv-chat-page">{children}</div>;
}
