import type { KeyboardEvent } from 'react';
import { ChatText } from './ChatText';
import { addChatRowStyles } from './chatRowStyles';

export interface ChatReplyPreviewProps {
  /** The quoted author's name, or the reply bar's heading. */
  title: string;
  text: string;
  /** Drawn on a dark, own bubble. */
  isOwn: boolean;
  onTap?: () => void;
}

/**
 * A quoted message: a bar on its start side, the author and one line of the text. Plain elements styled by the rows'
 * one stylesheet, as a chat draws many of them at once; a button when it has an action.
 */
export function ChatReplyPreview({ title, text, isOwn, onTap }: ChatReplyPreviewProps) {
  addChatRowStyles();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      dir="rtl"
      data-testid="chat-reply-preview"
      data-own={isOwn}
      className="tv-quote"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
    >
      <div className="tv-quote-bar" />
      <div className="tv-quote-body">
        <p dir="auto" className="tv-quote-title">
          {title}
        </p>
        <p dir="auto" className="tv-quote-text">
          <ChatText text={text} />
        </p>
      </div>
    </div>
  );
}
