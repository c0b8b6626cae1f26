/*
 * Turns one message into its row in the chat. `ChatMessageBubble` deals with system notices first,
 * then lays out picture and head line and passes its props to `Content`. That chooses between a
 * text bubble, bare media and a bubble around media, with `kindOf` deciding which attachment view
 * `MediaView` draws.
 */
import type { ReactNode } from 'react';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { ChatUtils } from '@/core/utils/chat_utils/ChatUtils';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { ChatAttachmentFile } from './attachments/ChatAttachmentFile';
import { ChatAttachmentImage } from './attachments/ChatAttachmentImage';
import { ChatVideoAttachment } from './attachments/ChatVideoAttachment';
import { ChatMessageText } from './ChatMessageText';
import { addChatRowStyles } from './chatRowStyles';
import { ChatReplyPreview } from './ChatReplyPreview';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatMessageBubbleProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  mentionMembers: readonly ChatMentionMember[];
  /** "" while the search is closed. */
  searchQuery: string;
  isCurrentMatch: boolean;
  /** Given only when the message replies to another. */
  onReplyTap?: () => void;
}

/**
 * Pictures and videos share this size; the file view is given none.
 */
const MEDIA_WIDTH = 220;
const MEDIA_HEIGHT = 160;

/** The kind of the attachment: by its name, and by its URL when the name says "file". */
function kindOf(message: ChatDisplayMessage): ChatMediaKind {
  // "scan" counts as a file by name, so a URL ending in ".jpg" makes it a picture; for "photo.png"
  // the URL is not consulted.
  const byName = ChatUtils.mediaKind(message.attachmentName);
  return byName === ChatMediaKind.file ? ChatUtils.mediaKind(message.attachmentUrl) : byName;
}

function Bubble({ isOwn, media = false, children }: { isOwn: boolean; media?: boolean; children: ReactNode }) {
  return (
    <div data-testid="chat-bubble" data-own={isOwn} className={media ? 'tv-bubble tv-media' : 'tv-bubble'}>
      {children}
    </div>
  );
}

function MediaView({ message, kind, isOwn }: { message: ChatDisplayMessage; kind: ChatMediaKind; isOwn: boolean }) {
  const url = message.attachmentUrl ?? '';
  // `||` also replaces an empty name, not just a missing one. The picture view below gets the raw
  // name instead.
  const name = message.attachmentName || CHAT_TEXTS.fileFallbackName;
  if (kind === ChatMediaKind.file) return <ChatAttachmentFile url={url} fileName={name} isOwn={isOwn} />;
  if (kind === ChatMediaKind.video) return <ChatVideoAttachment url={url} fileName={name} width={MEDIA_WIDTH} height={MEDIA_HEIGHT} />;
  return <ChatAttachmentImage url={url} name={message.attachmentName} width={MEDIA_WIDTH} height={MEDIA_HEIGHT} />;
}

function Content({ message, isOwn, mentionMembers, searchQuery, onReplyTap }: Omit<ChatMessageBubbleProps, 'isCurrentMatch'>) {
  // The test is for null or undefined, so an empty reply text still draws a quote.
  const quote =
    message.replyText != null ? (
      <ChatReplyPreview title={message.replySenderName ?? ''} text={message.replyText} isOwn={isOwn} onTap={onReplyTap} />
    ) : null;
  // Takes the whole message, not the trimmed caption worked out below. It is mounted only where a
  // branch places it.
  const text = <ChatMessageText message={message} isOwn={isOwn} mentionMembers={mentionMembers} searchQuery={searchQuery} />;
  if (!message.hasAttachment) {
    return (
      <Bubble isOwn={isOwn}>
        {quote ? <div style={{ marginBottom: 6 }}>{quote}</div> : null}
        {text}
      </Bubble>
    );
  }
  const kind = kindOf(message);
  const trimmed = message.text.trim();
  // An attachment's text that merely repeats its name is no caption: " photo.png " with the name
  // "photo.png" gives "".
  const caption = trimmed === message.attachmentName ? '' : trimmed;
  const media = <MediaView message={message} kind={kind} isOwn={isOwn} />;
  // Media stands bare only without caption and quote; a file keeps its bubble even then.
  if (caption === '' && !quote && kind !== ChatMediaKind.file) return media;
  return (
    <Bubble isOwn={isOwn} media>
      {quote ? <div style={{ marginBottom: 4 }}>{quote}</div> : null}
      {media}
      {caption !== '' ? <div style={{ padding: '6px 6px 2px' }}>{text}</div> : null}
    </Bubble>
  );
}

/** One message: a system notice, or the author's picture beside a column of name, time and content. */
export function ChatMessageBubble(props: ChatMessageBubbleProps) {
  const { message, isOwn, isCurrentMatch } = props;
  addChatRowStyles();
  // Returns before the sender, time and attachment are looked at, so a system message shows its
  // text and nothing else.
  if (message.isSystem) {
    return (
      <div className="tv-system">
        <p dir="auto" data-testid="chat-system-message" className="tv-system-text">
          {message.text}
        </p>
      </div>
    );
  }
  const avatar = <UserAvatar avatarUrl={message.senderAvatarUrl} name={message.senderName} size={32} />;
  // The fixed direction puts the picture at the left for others and at the right for own messages,
  // while the head line inside runs right to left. `|| undefined` drops the attribute when false;
  // React would otherwise write "false", which `[data-current-match]` still matches.
  return (
    <div dir="ltr" data-own={isOwn} data-current-match={isCurrentMatch || undefined} className="tv-msg">
      {isOwn ? null : avatar}
      <div className="tv-msg-column">
        <div dir="rtl" className="tv-msg-head">
          <span dir="auto" className="tv-msg-name">
            {message.senderName}
          </span>
          <span className="tv-msg-time">{ChatUtils.formatMessageTime(message.createdAt)}</span>
        </div>
        <Content {...props} />
      </div>
      {isOwn ? avatar : null}
    </div>
  );
}
