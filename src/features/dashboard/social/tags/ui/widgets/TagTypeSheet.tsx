/*
 * Opens a modal sheet with one radio button for each entry of TAG_TYPES. FilterModalSheet holds
 * the choice in progress: it starts from `current`, passes through `content` as a value and its
 * setter, and reaches the caller through `onApply`.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { TAG_TYPES, tagTypeLabel, type TagType } from '@/features/dashboard/social/tags/data/models/TagType';
import { TAGS_TEXTS } from '@/features/dashboard/social/tags/ui/tagsTexts';

/** The hashtag page's type sheet: one kind of content; "اعمال" hands back the choice. */
export function showTagTypeSheet(current: TagType, onApply: (type: TagType) => void): Promise<void> {
  return FilterModalSheet.show<TagType>({
    initial: current,
    onApply,
    // The group is controlled by the sheet's value, so a click must go through `setValue` to show.
    // The event gives a plain string; the cast holds because the radios take their values from
    // TAG_TYPES.
    content: (value, setValue) => (
      <>
        <Typography id="tag-type-heading" sx={{ fontSize: 14, fontWeight: 600 }}>
          {TAGS_TEXTS.type}
        </Typography>
        <RadioGroup aria-labelledby="tag-type-heading" value={value} onChange={(event) => setValue(event.target.value as TagType)}>
          {TAG_TYPES.map((type) => (
            <FormControlLabel key={type} value={type} control={<Radio size="small" />} label={tagTypeLabel(type)} sx={{ marginInline: 0 }} />
          ))}
        </RadioGroup>
      </>
    ),
  });
}
