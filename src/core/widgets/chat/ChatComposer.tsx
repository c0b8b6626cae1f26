import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import EmojiIcon from '@mui/icons-material/EmojiEmotionsOutlined';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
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

// The field's look, made once: a key press draws the field again, and a new style object would be worked out anew.
const FIELD_SX = {
  flex: 1,
  px: 1.5,
  py: 1,
  bgcolor: AppColors.background,
  borderRadius: '20px',
  fontSize: 14,
  '& textarea': { maxHeight: 120, overflowY: 'auto', fieldSizing: 'content' },
} as const;

/**
 * Where the browser sizes a text box to its content itself, the field is a plain text box that grows up to five
 * lines with no script; elsewhere the field measures its text after every change (a layout of the page each time).
 */
const GROWS_BY_ITSELF = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
const FIELD_ROWS = GROWS_BY_ITSELF ? ({ inputComponent: 'textarea', rows: 1 } as const) : ({ maxRows: 5 } as const);

/** The attach and emoji buttons: drawn again only when their own state changes, never for a key press. */
const ComposerTools = memo(function ComposerTools({ editing, emojiOpen, onAttach, onToggleEmoji }: { editing: boolean; emojiOpen: boolean; onAttach: () => void; onToggleEmoji: () => void }) {
  return (
    <>
      <Tooltip title={CHAT_TEXTS.attach}>
        <span>
          <IconButton aria-label={CHAT_TEXTS.attach} onClick={onAttach} disabled={editing}>
            <AttachFileIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title={CHAT_TEXTS.emoji}>
        <IconButton aria-label={CHAT_TEXTS.emoji} aria-pressed={emojiOpen} onClick={onToggleEmoji} sx={{ color: emojiOpen ? AppColors.primary : undefined }}>
          <EmojiIcon />
        </IconButton>
      </Tooltip>
    </>
  );
});

interface Mention {
  start: number;
  query: string;
}

/**
 * The field, its mention list and emoji picker, and the attach, emoji and send buttons. The text lives here
 * alone, so typing re-renders nothing else of the chat.
 */
export const ChatComposer = forwardRef<ChatComposerHandle, ChatComposerProps>(function ChatComposer(
  { editing, busy, mentionMembers, onSubmit, onAttach },
  handle,
) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [text, setText] = useState('');
  const [mention, setMention] = useState<Mention | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const caretAfterRender = useRef<number | null>(null);

  const place = (value: string, caret: number) => {
    setText(value);
    caretAfterRender.current = caret;
    requestAnimationFrame(() => {
      const element = field.current;
      if (!element || caretAfterRender.current === null) return;
      element.focus();
      element.setSelectionRange(caretAfterRender.current, caretAfterRender.current);
      caretAfterRender.current = null;
    });
  };

  useImperativeHandle(handle, () => ({
    setText: (value) => {
      setMention(null);
      place(value, value.length);
    },
    text: () => field.current?.value ?? text,
    focus: () => field.current?.focus(),
  }));

  const evaluateMention = (value: string, caret: number) => {
    const before = value.slice(0, caret);
    const at = before.lastIndexOf('@');
    const typed = at < 0 ? '' : before.slice(at + 1);
    if (at >= 0 && mentionMembers.length > 0 && !/[ \n]/.test(typed)) setMention({ start: at, query: typed });
    else setMention(null);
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
    const caret = field.current?.selectionStart ?? text.length;
    const inserted = `${text.slice(0, mention.start)}@${member.username} `;
    setMention(null);
    place(inserted + text.slice(caret), inserted.length);
  };

  const insertEmoji = (emoji: string) => {
    const element = field.current;
    const start = element?.selectionStart ?? text.length;
    const end = element?.selectionEnd ?? text.length;
    const valid = start >= 0 && end >= start && end <= text.length;
    const from = valid ? start : text.length;
    const to = valid ? end : text.length;
    place(text.slice(0, from) + emoji + text.slice(to), from + emoji.length);
  };

  // Kept in a ref so the send button keeps one callback across key presses.
  const latest = useRef({ onSubmit, text });
  latest.current = { onSubmit, text };
  const submit = useCallback(() => {
    if (latest.current.onSubmit(field.current?.value ?? latest.current.text)) {
      setText('');
      setMention(null);
    }
  }, []);
  const latestAttach = useRef(onAttach);
  latestAttach.current = onAttach;
  const attach = useCallback(() => latestAttach.current(), []);
  const toggleEmoji = useCallback(() => setEmojiOpen((open) => !open), []);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends; Shift+Enter (and Enter while an input method composes) makes a new line.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };

  const canSendNow = text.trim() !== '' && !busy;
  return (
    <Box>
      {mention ? <ChatMentionDropdown members={candidates} onSelect={selectMention} /> : null}
      {emojiOpen ? <ChatEmojiPicker onPick={insertEmoji} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
        <ComposerTools editing={editing} emojiOpen={emojiOpen} onAttach={attach} onToggleEmoji={toggleEmoji} />
        <InputBase
          inputRef={field}
          multiline
          {...FIELD_ROWS}
          value={text}
          onChange={(event) => {
            const value = event.target.value;
            setText(value);
            evaluateMention(value, event.target.selectionStart ?? value.length);
          }}
          onKeyDown={onKeyDown}
          placeholder={editing ? CHAT_TEXTS.editHint : CHAT_TEXTS.composerHint}
          sx={FIELD_SX}
          slotProps={{ input: { dir: 'auto', 'aria-label': editing ? CHAT_TEXTS.editHint : CHAT_TEXTS.composerHint, enterKeyHint: 'send' } }}
        />
        <ChatSendButton enabled={canSendNow} busy={busy} onSend={submit} />
      </Box>
    </Box>
  );
});
