import { useCallback, useMemo, useRef, useState } from 'react';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useContainer } from '@/core/state';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import type { ActionMenuItem } from '@/core/widgets/menus/ActionMenu';
import { onFailure, type ChatActionResult } from './chatActionResult';
import { chatAttachmentPickerProvider } from './attachments/ChatAttachmentPicker';
import { ChatAttachmentPreviewSheet } from './attachments/ChatAttachmentPreviewSheet';
import { addChatChromeStyles } from './chatChromeStyles';
import { ChatComposerArea } from './ChatComposerArea';
import type { ChatComposerHandle } from './ChatComposer';
import { chatListEntries, makeShownMessages, matchedMessageKeys } from './chatEntries';
import { ChatHeader } from './ChatHeader';
import { ChatMessageList, type ChatMessageListHandle } from './ChatMessageList';
import { ChatMessageRow } from './ChatMessageRow';
import { addChatRowStyles } from './chatRowStyles';
import { ChatRules } from './chatRules';
import { ChatSearchBar } from './ChatSearchBar';
import { ChatSelectionBar } from './ChatSelectionBar';
import { addSendButtonStyles } from './ChatSendButton';
import { CHAT_TEXTS } from './chatTexts';
import { useMessageActions } from './useMessageActions';
import { useStillShown } from '@/core/widgets/useStillShown';
import { DrawnOncePlaced } from '@/core/widgets/DrawnOncePlaced';

export interface ChatWindowProps {
  /** Oldest first. */
  messages: readonly ChatDisplayMessage[];
  title: string;
  subtitle?: string | null;
  avatarUrl?: string | null;
  membersCount: number;
  onMembersTap?: () => void;
  canViewMembers: boolean;
  onHeaderTap: () => void;
  /** The header's back button. */
  onBack: () => void;
  /** Gets the trimmed text and the id of the message replied to. A rejected result puts both back. */
  onSend: (text: string, parentMessageId?: number) => ChatActionResult;
  onSendFile: (file: File, caption: string) => ChatActionResult;
  isUploadingFile: boolean;
  isSending: boolean;
  currentUserId?: string | null;
  currentUserAvatarUrl?: string | null;
  currentUserName?: string | null;
  entityType: ChatEntityType;
  isMember?: boolean;
  onJoin?: () => void;
  onLeave?: () => void;
  isJoining: boolean;
  isLeaving: boolean;
  /** In a channel: may post and delete everyone's messages. Hides the leave entry in any chat. */
  isAdmin: boolean;
  /** A rejected result puts the text back in the composer, still editing. */
  onEdit: (messageId: number, text: string) => ChatActionResult;
  isEditingMessage: boolean;
  onDelete: (messageId: number) => ChatActionResult;
  onForward: (messageId: number) => void;
  isMuted: boolean;
  onToggleMute: () => void;
  isMuting: boolean;
  mentionMembers?: readonly ChatMentionMember[];
  onLoadMore: () => void;
  hasMore: boolean;
  isLoadingMore: boolean;
  onRefresh: () => Promise<void>;
}

export type { ChatActionResult } from './chatActionResult';

const NO_MEMBERS: readonly ChatMentionMember[] = [];

// The chat's stylesheets go into the page with its code, which is loaded ahead of the tap that opens a chat: added
// while the first rows are drawn, each sheet made the browser work out the page's styles again in that pass.
addChatChromeStyles();
addChatRowStyles();
addSendButtonStyles();

/**
 * The body of every chat: header (or selection bar), search bar, message list and composer. It keeps only view
 * state; the owner passes the messages, flags and one action per operation. Every rule about which actions a
 * message offers lives in `ChatRules`.
 *
 * It is drawn in a pass of its own, right after the screen around it is put in the page and before the browser
 * paints: a navigation draws the new page in a transition, which React splits into slices (at 4x CPU about twice
 * as long as one pass) and starts again from the top when another update comes in between. The screen's own
 * pass is then light, and the chat takes one pass that nothing interrupts; no frame shows the page without it.
 */
export function ChatWindow(props: ChatWindowProps) {
  return (
    <DrawnOncePlaced>
      <ChatWindowBody {...props} />
    </DrawnOncePlaced>
  );
}

function ChatWindowBody(props: ChatWindowProps) {
  const { messages, entityType, isMember, isAdmin, currentUserId, onJoin, mentionMembers = NO_MEMBERS } = props;
  const container = useContainer();
  const rules = useMemo(
    () => new ChatRules({ entityType, isMember, isAdmin, currentUserId, hasJoin: onJoin !== undefined }),
    [entityType, isMember, isAdmin, currentUserId, onJoin],
  );
  const [shownMessagesOf] = useState(makeShownMessages);
  const shown = useMemo(
    () => shownMessagesOf(messages, (m) => rules.isOwn(m), props.currentUserName ?? '', props.currentUserAvatarUrl ?? ''),
    [shownMessagesOf, messages, rules, props.currentUserName, props.currentUserAvatarUrl],
  );
  const entries = useMemo(() => chatListEntries(shown), [shown]);

  const [replyTarget, setReplyTarget] = useState<ChatDisplayMessage | null>(null);
  const [edited, setEdited] = useState<ChatDisplayMessage | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [currentMatch, setCurrentMatch] = useState(0);
  const [selection, setSelection] = useState<readonly number[]>([]);
  const composer = useRef<ChatComposerHandle | null>(null);
  const list = useRef<ChatMessageListHandle | null>(null);
  const mounted = useStillShown();

  const latest = useRef({ props, rules, shown, replyTarget, edited });
  latest.current = { props, rules, shown, replyTarget, edited };

  const matches = useMemo(() => matchedMessageKeys(shown, searchOpen ? query : ''), [shown, searchOpen, query]);
  // The owner's new messages may shorten the matches while the search is open.
  const current = matches.length === 0 ? 0 : Math.min(currentMatch, matches.length - 1);
  const currentKey = matches.length > 0 ? matches[current] : null;

  const scrollToMessage = useCallback((id: number) => {
    const target = latest.current.shown.find((message) => message.id === id);
    if (target) list.current?.scrollToKey(target.key);
  }, []);

  const toggleSelect = useCallback((message: ChatDisplayMessage) => {
    if (!latest.current.rules.canDelete(message)) return;
    setSelection((ids) => (ids.includes(message.id) ? ids.filter((id) => id !== message.id) : [...ids, message.id]));
  }, []);

  const startReply = useCallback((message: ChatDisplayMessage) => {
    setEdited(null);
    setReplyTarget(message);
  }, []);
  const startEdit = useCallback((message: ChatDisplayMessage) => {
    setReplyTarget(null);
    setEdited(message);
    composer.current?.setText(message.text);
  }, []);
  const openActions = useMessageActions({ latest, mounted, startReply, startEdit, toggleSelect });

  const selecting = selection.length > 0;
  const clearSelection = useCallback(() => setSelection([]), []);
  useBackHandler(clearSelection, selecting);

  const deleteSelected = useDeleteSelected(selection, setSelection, latest, mounted);

  const closeSearch = () => {
    setSearchOpen(false);
    setQuery('');
    setCurrentMatch(0);
  };
  const changeQuery = (next: string) => {
    setQuery(next);
    const found = matchedMessageKeys(shown, next);
    setCurrentMatch(Math.max(0, found.length - 1));
    if (found.length > 0) list.current?.scrollToKey(found[found.length - 1]);
  };
  const stepMatch = (step: number) => {
    if (matches.length === 0) return;
    const next = (current + step + matches.length) % matches.length;
    setCurrentMatch(next);
    list.current?.scrollToKey(matches[next]);
  };

  const handleSubmit = (raw: string): boolean => {
    const { props: now, rules: can, replyTarget: reply, edited: editing } = latest.current;
    const text = raw.trim();
    if (text === '' || !can.canSend) return false;
    // The request's failure puts the text and its target back, unless the member has moved on meanwhile.
    const putBack = (restoreTarget: () => void) => () => {
      if (!mounted.current || (composer.current?.text() ?? '') !== '') return;
      if (latest.current.replyTarget || latest.current.edited) return;
      restoreTarget();
      composer.current?.setText(raw);
    };
    if (editing) {
      if (now.isEditingMessage) return false;
      const result = now.onEdit(editing.id, text);
      setEdited(null);
      onFailure(result, putBack(() => setEdited(editing)));
      return true;
    }
    if (now.isSending) return false;
    const result = now.onSend(text, reply?.id);
    setReplyTarget(null);
    onFailure(result, putBack(() => setReplyTarget(reply)));
    return true;
  };

  const handleAttach = async () => {
    if (latest.current.edited) return;
    const file = await container.read(chatAttachmentPickerProvider)();
    if (!file || !mounted.current) return;
    const caption = await ChatAttachmentPreviewSheet.show(file);
    if (caption === null || !mounted.current) return;
    onFailure(latest.current.props.onSendFile(file, caption));
  };

  // The header's menu and callbacks keep their identity across renders, so a send or a busy flag leaves the header be.
  const hasLeave = isMember === true && !isAdmin && props.onLeave !== undefined;
  const isMuted = props.isMuted;
  const menu = useMemo<ActionMenuItem[]>(() => {
    const items: ActionMenuItem[] = [
      {
        value: 'search',
        label: CHAT_TEXTS.searchMenu,
        onSelected: () => {
          if (!searchOpen) {
            setSearchOpen(true);
            return;
          }
          setSearchOpen(false);
          setQuery('');
          setCurrentMatch(0);
        },
      },
      {
        value: 'mute',
        label: isMuted ? CHAT_TEXTS.unmute : CHAT_TEXTS.mute,
        onSelected: () => {
          if (!latest.current.props.isMuting) latest.current.props.onToggleMute();
        },
      },
    ];
    if (hasLeave) {
      items.push({
        value: 'leave',
        label: entityType === ChatEntityType.channel ? CHAT_TEXTS.leaveChannel : CHAT_TEXTS.leaveGroup,
        onSelected: () => {
          if (!latest.current.props.isLeaving) latest.current.props.onLeave?.();
        },
      });
    }
    return items;
  }, [searchOpen, isMuted, hasLeave, entityType]);
  const onHeaderTap = useCallback(() => latest.current.props.onHeaderTap(), []);
  const onBack = useCallback(() => latest.current.props.onBack(), []);
  const onMembersTap = useCallback(() => latest.current.props.onMembersTap?.(), []);

  const selected = new Set(selection);
  const searchQuery = searchOpen ? query : '';
  return (
    // Every chat in the readable column: on a wide screen the two sides of a conversation stay close together.
    <div className="tv-cw">
      {selecting ? (
        <ChatSelectionBar count={selection.length} onClear={clearSelection} onDelete={() => void deleteSelected()} />
      ) : (
        <ChatHeader
          title={props.title}
          subtitle={props.subtitle}
          avatarUrl={props.avatarUrl}
          membersCount={props.membersCount}
          showMembers={rules.isGroupOrChannel}
          canViewMembers={props.canViewMembers}
          onMembersTap={props.onMembersTap ? onMembersTap : undefined}
          onHeaderTap={onHeaderTap}
          onBack={onBack}
          menu={menu}
        />
      )}
      {searchOpen ? (
        <ChatSearchBar
          query={query}
          matchCount={matches.length}
          current={current}
          onQueryChange={changeQuery}
          onPrevious={() => stepMatch(-1)}
          onNext={() => stepMatch(1)}
          onClose={closeSearch}
        />
      ) : null}
      <div className="tv-cw-body">
        <ChatMessageList
          ref={list}
          entries={entries}
          isLoadingMore={props.isLoadingMore}
          isUploadingFile={props.isUploadingFile}
          hasMore={props.hasMore}
          onLoadMore={props.onLoadMore}
          onRefresh={props.onRefresh}
          renderMessage={({ message }) => (
            <ChatMessageRow
              message={message}
              isOwn={rules.isOwn(message)}
              mentionMembers={mentionMembers}
              searchQuery={searchQuery}
              isCurrentMatch={message.key === currentKey}
              selecting={selecting}
              selected={selected.has(message.id)}
              selectable={rules.canDelete(message)}
              onOpenActions={openActions}
              onToggleSelect={toggleSelect}
              onScrollToMessage={scrollToMessage}
            />
          )}
        />
      </div>
      {rules.showComposerArea ? (
        <ChatComposerArea
          ref={composer}
          rules={rules}
          entityType={entityType}
          isMember={isMember}
          onJoin={onJoin}
          isJoining={props.isJoining}
          replyTarget={edited ? null : replyTarget}
          editing={edited !== null}
          busy={edited ? props.isEditingMessage : props.isSending}
          mentionMembers={mentionMembers}
          onSubmit={handleSubmit}
          onAttach={() => void handleAttach()}
          onCancelReply={() => setReplyTarget(null)}
          onCancelEdit={() => {
            setEdited(null);
            composer.current?.setText('');
          }}
          onReplyTap={scrollToMessage}
        />
      ) : null}
    </div>
  );
}

type Latest = { current: { props: ChatWindowProps; rules: ChatRules } };

/** Confirms, then clears the selection at once and deletes each selected message, in order of selection. */
function useDeleteSelected(
  selection: readonly number[],
  setSelection: (ids: readonly number[]) => void,
  latest: Latest,
  mounted: { current: boolean },
) {
  const ids = useRef(selection);
  ids.current = selection;
  return async () => {
    const confirmed = await showConfirmDialog({ title: CHAT_TEXTS.deleteTitle, message: CHAT_TEXTS.deleteMany, confirmLabel: CHAT_TEXTS.deleteConfirm });
    if (!confirmed || !mounted.current) return;
    const chosen = [...ids.current];
    setSelection([]);
    for (const id of chosen) onFailure(latest.current.props.onDelete(id));
  };
}
