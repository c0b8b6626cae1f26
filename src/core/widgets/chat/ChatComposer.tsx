import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import { TooltipWhenAsked } from '@/core/widgets/TooltipWhenAsked';
import { addChatChromeStyles } from './chatChromeStyles';
import { ChatEmojiPicker } from './ChatEmojiPicker';
import { ChatMentionDropdown } from './ChatMentionDropdown';
import { ChatSendButton } from './ChatSendButton';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatComposerHandle {
  /** Puts `text` in the field with the caret at its end. */
  setText(text: string): void;
  text(): string;
  focus(): void;
}

export interface ChatComposerProps {
  editing: boolean;
  /** The send (or save) of this mode is running. */
  busy: boolean;
  mentionMembers: readonly ChatMentionMember[];
  /** The text as typed; true when it was taken (the field is then cleared). */
  onSubmit: (text: string) => boolean;
  onAttach: () => void;
}

const ATTACH_MARK =
  'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6z';
const EMOJI_MARK =
  'M14 9.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M7 9.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M12 18c2.28 0 4.22-1.66 5-4H7c.78 2.34 2.72 4 5 4M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';

/**
 * Where the browser sizes a text box to its content itself, the field grows up to five lines with no script;
 * elsewhere it is sized to its text after every change (a layout of the page each time).
 */
const GROWS_BY_ITSELF = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

function fitToText(field: HTMLTextAreaElement): void {
  if (GROWS_BY_ITSELF) return;
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/** The attach and emoji buttons: drawn again only when their own state changes, never for a key press. */
const ComposerTools = memo(function ComposerTools({ editing, emojiOpen, onAttach, onToggleEmoji }: { editing: boolean; emojiOpen: boolean; onAttach: () => void; onToggleEmoji: () => void }) {
  return (
    <>
      {/* The label is asked for on the wrapper: a disabled button gets no pointer events. */}
      <TooltipWhenAsked title={CHAT_TEXTS.attach}>
        <span>
          <button type="button" className="tv-cw-press tv-cw-icon" aria-label={CHAT_TEXTS.attach} onClick={onAttach} disabled={editing}>
            <PlainIcon path={ATTACH_MARK} className="tv-cw-mark" />
          </button>
        </span>
      </TooltipWhenAsked>
      <TooltipWhenAsked title={CHAT_TEXTS.emoji}>
        <button type="button" className="tv-cw-press tv-cw-icon" aria-label={CHAT_TEXTS.emoji} aria-pressed={emojiOpen} onClick={onToggleEmoji}>
          <PlainIcon path={EMOJI_MARK} className="tv-cw-mark" />
        </button>
      </TooltipWhenAsked>
    </>
  );
});

interface Mention {
  start: number;
  query: string;
}

/**
 * The field, its mention list and emoji picker, and the attach, emoji and send buttons. The field holds its text
 * itself: a key press draws nothing, unless the field turns empty or not (the send button) or a mention starts or
 * changes.
 */
export const ChatComposer = forwardRef<ChatComposerHandle, ChatComposerProps>(function ChatComposer(
  { editing, busy, mentionMembers, onSubmit, onAttach },
  handle,
) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [hasText, setHasText] = useState(false);
  const [mention, setMention] = useState<Mention | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const caretAfterFrame = useRef<number | null>(null);

  const current = () => field.current?.value ?? '';
  const changed = (value: string) => setHasText(value.trim() !== '');

  const place = (value: string, caret: number) => {
    const element = field.current;
    if (element) {
      element.value = value;
      fitToText(element);
    }
    changed(value);
    caretAfterFrame.current = caret;
    requestAnimationFrame(() => {
      const target = field.current;
      if (!target || caretAfterFrame.current === null) return;
      target.focus();
      target.setSelectionRange(caretAfterFrame.current, caretAfterFrame.current);
      caretAfterFrame.current = null;
    });
  };

  useImperativeHandle(handle, () => ({
    setText: (value) => {
      setMention(null);
      place(value, value.length);
    },
    text: current,
    focus: () => field.current?.focus(),
  }));

  const evaluateMention = (value: string, caret: number) => {
    const before = value.slice(0, caret);
    const at = before.lastIndexOf('@');
    const typed = at < 0 ? '' : before.slice(at + 1);
    if (at >= 0 && mentionMembers.length > 0 && !/[ \n]/.test(typed)) {
      setMention((held) => (held && held.start === at && held.query === typed ? held : { start: at, query: typed }));
    } else setMention(null);
  };

  const candidates = useMemo(() => {
    if (!mention) return [];
    const query = mention.query.toLowerCase();
    return mentionMembers.filter(
      (member) => member.username.toLowerCase().includes(query) || member.displayName.toLowerCase().includes(query),
    );
  }, [mention, mentionMembers]);

  const selectMention = (member: ChatMentionMember) => {
    if (!mention) return;
    const text = current();
    const caret = field.current?.selectionStart ?? text.length;
    const inserted = `${text.slice(0, mention.start)}@${member.username} `;
    setMention(null);
    place(inserted + text.slice(caret), inserted.length);
  };

  const insertEmoji = (emoji: string) => {
    const element = field.current;
    const text = current();
    const start = element?.selectionStart ?? text.length;
    const end = element?.selectionEnd ?? text.length;
    const valid = start >= 0 && end >= start && end <= text.length;
    const from = valid ? start : text.length;
    const to = valid ? end : text.length;
    place(text.slice(0, from) + emoji + text.slice(to), from + emoji.length);
  };

  // Kept in a ref so the send button keeps one callback across renders.
  const latestSubmit = useRef(onSubmit);
  latestSubmit.current = onSubmit;
  const submit = useCallback(() => {
    const element = field.current;
    if (!element || !latestSubmit.current(element.value)) return;
    element.value = '';
    fitToText(element);
    setHasText(false);
    setMention(null);
  }, []);
  const latestAttach = useRef(onAttach);
  latestAttach.current = onAttach;
  const attach = useCallback(() => latestAttach.current(), []);
  const toggleEmoji = useCallback(() => setEmojiOpen((open) => !open), []);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    fitToText(element);
    changed(element.value);
    evaluateMention(element.value, element.selectionStart ?? element.value.length);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends; Shift+Enter (and Enter while an input method composes) makes a new line.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };

  // A press on the field's padding puts the caret in the field, as on the text itself.
  const focusField = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) field.current?.focus();
  };

  const hint = editing ? CHAT_TEXTS.editHint : CHAT_TEXTS.composerHint;
  addChatChromeStyles();
  return (
    <div>
      {mention ? <ChatMentionDropdown members={candidates} onSelect={selectMention} /> : null}
      {emojiOpen ? <ChatEmojiPicker onPick={insertEmoji} /> : null}
      <div className="tv-composer-row">
        <ComposerTools editing={editing} emojiOpen={emojiOpen} onAttach={attach} onToggleEmoji={toggleEmoji} />
        <div className="tv-composer-field" onClick={focusField}>
          <textarea
            ref={field}
            className="tv-composer-input"
            rows={1}
            dir="auto"
            aria-label={hint}
            placeholder={hint}
            enterKeyHint="send"
            onChange={onChange}
            onKeyDown={onKeyDown}
          />
        </div>
        <ChatSendButton enabled={hasText && !busy} busy={busy} onSend={submit} />
      </div>
    </div>
  );
});
