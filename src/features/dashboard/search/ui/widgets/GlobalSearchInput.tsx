import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/theme/appColors';
import { searchFieldStartAdornment } from '@/core/widgets/inputs/DebouncedSearchField';
import { SearchTexts } from '@/features/dashboard/search/ui/searchTexts';

export interface GlobalSearchInputProps {
  /** The text the field starts with; later changes of the search do not change the field. */
  initialText: string;
  /** Called with the trimmed text when it is submitted and not blank. */
  onSubmit: (query: string) => void;
}

/** The query field with its clear button, and the button "جستجو". Nothing is sent while typing. */
export function GlobalSearchInput({ initialText, onSubmit }: GlobalSearchInputProps) {
  const [text, setText] = useState(initialText);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const query = text.trim();
    if (query !== '') onSubmit(query);
  };

  return (
    <Box component="form" role="search" onSubmit={submit} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <TextField
        size="small"
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={SearchTexts.hint}
        slotProps={{
          input: {
            startAdornment: searchFieldStartAdornment,
            endAdornment:
              text !== '' ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label={SearchTexts.clear} onClick={() => setText('')} edge="end">
                    <CloseIcon sx={{ fontSize: 18 }} />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
          htmlInput: { 'aria-label': SearchTexts.title, dir: 'auto', type: 'search', enterKeyHint: 'search' },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { backgroundColor: AppColors.surface, height: 46 },
          '& .MuiInputBase-input::placeholder': { color: AppColors.muted, opacity: 1 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.fieldBorder },
          // The browser's own clear button of a search field would stand beside ours.
          '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <Button type="submit" variant="contained" disableElevation sx={{ height: 46, flexShrink: 0, paddingInline: '20px', fontWeight: 600 }}>
        {SearchTexts.submit}
      </Button>
    </Box>
  );
}
