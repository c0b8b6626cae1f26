/*
 * Draws a search row whose query, match count and current index all come from the parent; edits
 * and button presses go back to it through callbacks. The only thing held here is a ref to the
 * input, used to focus it after mounting. The counter depends on a query that is not blank, while
 * the arrows depend on the match count alone.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import SearchIcon from '@mui/icons-material/Search';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatSearchBarProps {
  query: string;
  matchCount: number;
  /** Index of the current match, oldest first. */
  current: number;
  onQueryChange: (query: string) => void;
  /**
   * Both arrows stay enabled at the oldest and the newest match, so what happens past either end
   * is up to the parent.
   */
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}

/** The in-chat search: the field, "newest is 1" counter, older and newer arrows, close. */
export function ChatSearchBar({ query, matchCount, current, onQueryChange, onPrevious, onNext, onClose }: ChatSearchBarProps) {
  const field = useRef<HTMLInputElement | null>(null);
  // Focus is asked for once, a frame after mounting, so later renders do not pull it back to the
  // field. Closing the bar before that frame cancels the request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  // The index runs oldest first but the counter runs newest first, hence the subtraction: of 5
  // matches, index 4 gives 1 / 5 and index 0 gives 5 / 5. It expects an index from 0 to matchCount
  // - 1.
  const counter =
    matchCount === 0 ? CHAT_TEXTS.noMatch : `${TextUtils.convertToPersian(matchCount - current)} / ${TextUtils.convertToPersian(matchCount)}`;
  return (
    <Box role="search" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderBottom: `1px solid ${AppColors.border}` }}>
      <SearchIcon sx={{ color: AppColors.muted, fontSize: 20 }} />
      <InputBase
        inputRef={field}
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
        placeholder={CHAT_TEXTS.searchHint}
        sx={{ flex: 1, fontSize: 14 }}
        slotProps={{ input: { dir: 'auto', 'aria-label': CHAT_TEXTS.searchHint, enterKeyHint: 'search' } }}
      />
      {query.trim() !== '' ? (
        <Typography role="status" sx={{ fontSize: 12, color: AppColors.muted, whiteSpace: 'nowrap' }} data-testid="chat-search-counter">
          {counter}
        </Typography>
      ) : null}
      <IconButton size="small" aria-label={CHAT_TEXTS.previousMatch} onClick={onPrevious} disabled={matchCount === 0}>
        <KeyboardArrowUpIcon />
      </IconButton>
      <IconButton size="small" aria-label={CHAT_TEXTS.nextMatch} onClick={onNext} disabled={matchCount === 0}>
        <KeyboardArrowDownIcon />
      </IconButton>
      <IconButton size="small" aria-label={CHAT_TEXTS.closeSearch} onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
