import { useEffect, useRef, useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { AppColors } from '@/core/theme/appColors';

export interface DebouncedSearchFieldProps {
  hint: string;
  /** Called once with the final text, 400 ms after the last change. */
  onChanged: (text: string) => void;
  /** The text the box starts with (a list coming back to a search it kept). */
  initialText?: string;
}

export const SEARCH_DEBOUNCE_MS = 400;

/** The search icon at the start of a search field. */
export const searchFieldStartAdornment = (
  <InputAdornment position="start">
    <SearchIcon sx={{ fontSize: 20, color: AppColors.muted }} />
  </InputAdornment>
);

/** The search box of list headers; it keeps its own text and reports it only when typing pauses. */
export function DebouncedSearchField({ hint, onChanged, initialText = '' }: DebouncedSearchFieldProps) {
  const [text, setText] = useState(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onChanged);

  useEffect(() => {
    latest.current = onChanged;
  });

  // Leaving the screen during the wait reports nothing.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const change = (next: string) => {
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <TextField
      size="small"
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder={hint}
      slotProps={{
        input: {
          startAdornment: searchFieldStartAdornment,
        },
        htmlInput: { 'aria-label': hint, inputMode: 'search', enterKeyHint: 'search' },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { backgroundColor: AppColors.surface },
        '& .MuiOutlinedInput-input': { padding: '9px 12px 9px 0' },
        '& .MuiInputBase-input::placeholder': { color: AppColors.muted, opacity: 1 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border },
      }}
    />
  );
}
