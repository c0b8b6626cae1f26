/*
 * Draws the controls for a post's shared settings without holding any of them. Each control reads
 * from the value passed in and reports an edit as a whole new settings object; the edit shows only
 * once the owner passes that object back. The category choices are the one thing read from
 * elsewhere, through a watched provider, so the chips appear when that list arrives.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useWatch } from '@/core/state';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { categoriesProvider } from '@/features/dashboard/social/common';
import { MEDIA_PRIVACIES, MEDIA_PRIVACY_LABELS, type MediaPrivacy } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';

/** The settings a media post shares between creating and editing; its owner keeps the values. */
export interface MediaSettings {
  /**
   * The field's text as typed; nothing here splits or trims it.
   */
  readonly tags: string;
  /**
   * Ids in the order they were picked, not the order of the chips.
   */
  readonly categoryIds: readonly number[];
  readonly privacy: MediaPrivacy;
  readonly addComment: boolean;
  readonly showComment: boolean;
}

/**
 * One shared object can serve as every new post's start, because edits here copy the settings and
 * replace the id list instead of changing them in place.
 */
export const NEW_MEDIA_SETTINGS: MediaSettings = { tags: '', categoryIds: [], privacy: 'EVERYONE', addComment: false, showComment: false };

/** Tags, the media categories (none while they load or fail), privacy and the two comment switches. */
export function MediaSettingsFields({ value, onChange }: { value: MediaSettings; onChange: (next: MediaSettings) => void }) {
  // An empty list hides the heading along with the chips, but ids already in the value stay there
  // and are passed on with every other edit.
  const categories = useWatch(categoriesProvider('media')).value ?? [];
  // Merges one edit over the current value: with tags "a" and addComment false, switching comments
  // on reports tags "a" and addComment true.
  const set = (changes: Partial<MediaSettings>) => onChange({ ...value, ...changes });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <AppTextField label={MEDIA_TEXTS.tags} hint={MEDIA_TEXTS.tagsHint} value={value.tags} onChange={(tags) => set({ tags })} textDir="auto" />
      {categories.length > 0 && (
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, marginBottom: '6px' }}>{MEDIA_TEXTS.categories}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {categories.map((category) => {
              // Decides both the look and what a click does: with ids 3 and 5 held, clicking 5
              // leaves 3, while clicking 7 gives 3, 5, 7.
              const selected = value.categoryIds.includes(category.id);
              return (
                <Chip
                  key={category.id}
                  label={category.title}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => set({ categoryIds: selected ? value.categoryIds.filter((id) => id !== category.id) : [...value.categoryIds, category.id] })}
                />
              );
            })}
          </Box>
        </Box>
      )}
      <TextField select label={MEDIA_TEXTS.privacyHeading} value={value.privacy} onChange={(event) => set({ privacy: event.target.value as MediaPrivacy })} size="small">
        {MEDIA_PRIVACIES.map((privacy) => (
          <MenuItem key={privacy} value={privacy}>
            {MEDIA_PRIVACY_LABELS[privacy]}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel control={<Switch checked={value.addComment} onChange={(event) => set({ addComment: event.target.checked })} />} label={MEDIA_TEXTS.addComment} />
      <FormControlLabel control={<Switch checked={value.showComment} onChange={(event) => set({ showComment: event.target.checked })} />} label={MEDIA_TEXTS.showComment} />
    </Box>
  );
}
