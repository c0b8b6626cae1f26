/*
 * Draws a scrolling grid of emoji buttons and hands the picked character to `onPick`; being
 * memoised, it skips redraws while the parent passes the same callback.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CHAT_EMOJIS, CHAT_EMOJI_SHORTCODES } from '@/core/utils/chat_utils/emojiShortcodes';
import { AppColors } from '@/core/theme/appColors';

/** The 40 emoji of the chats, eight to a row. */
export const ChatEmojiPicker = memo(function ChatEmojiPicker({ onPick }: { onPick: (emoji: string) => void }) {
  // Each button is named by the first shortcode at its own index, so both lists must keep the same
  // order and length. The emoji are also the keys and must not repeat.
  return (
    <Box
      role="group"
      aria-label="شکلک‌ها"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', maxHeight: 180, overflowY: 'auto', border: `1px solid ${AppColors.border}`, borderRadius: '12px', mb: 1, p: 0.5 }}
    >
      {CHAT_EMOJIS.map((emoji, index) => (
        <ButtonBase
          key={emoji}
          aria-label={CHAT_EMOJI_SHORTCODES[index][0]}
          // Keeps the composer's caret and selection where they are.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onPick(emoji)}
          sx={{ fontSize: 22, height: 40, borderRadius: 1 }}
        >
          {emoji}
        </ButtonBase>
      ))}
    </Box>
  );
});
