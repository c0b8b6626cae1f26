/*
 * Opens a sheet with two radio groups, one for the media type and one for the privacy, over a
 * shared filter sheet that holds the draft. Each radio change replaces one field of that draft,
 * and the caller gets the result through onApply.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { MEDIA_PRIVACIES, MEDIA_PRIVACY_LABELS, type MediaPrivacy } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TABS, type MediaTab } from '@/features/dashboard/social/media/logic/MediaState';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';

/**
 * An undefined privacy means that the list is not narrowed by privacy.
 */
export interface MediaFilters {
  tab: MediaTab;
  privacy: MediaPrivacy | undefined;
}

// The radio value of "every privacy".
const ANY = 'any';

/**
 * The id is what the radio group below names in aria-labelledby, so the two have to match for the
 * group to have a name.
 */
function Heading({ text, id }: { text: string; id: string }) {
  return (
    <Typography id={id} sx={{ fontSize: 14, fontWeight: 600, margin: '8px 0' }}>
      {text}
    </Typography>
  );
}

/** The type and privacy of the media list; only "اعمال" applies them, the search text stays as it is. */
export function showMediaFilterSheet(initial: MediaFilters, onApply: (filters: MediaFilters) => void): Promise<void> {
  return FilterModalSheet.show<MediaFilters>({
    initial,
    onApply,
    // Updates build on the previous draft, so changing the type keeps the chosen privacy and the
    // other way round. A radio needs a string value, so an undefined privacy is shown as ANY and
    // choosing ANY stores undefined again; no real privacy may therefore have that same value.
    content: (value, setValue) => (
      <>
        <Heading text={MEDIA_TEXTS.typeHeading} id="media-filter-type" />
        <RadioGroup aria-labelledby="media-filter-type" value={value.tab} onChange={(event) => setValue((previous) => ({ ...previous, tab: event.target.value as MediaTab }))}>
          {MEDIA_TABS.map((tab) => (
            <FormControlLabel key={tab} value={tab} control={<Radio size="small" />} label={MEDIA_TEXTS.tabs[tab]} />
          ))}
        </RadioGroup>
        <Divider />
        <Heading text={MEDIA_TEXTS.privacyHeading} id="media-filter-privacy" />
        <RadioGroup
          aria-labelledby="media-filter-privacy"
          value={value.privacy ?? ANY}
          onChange={(event) => setValue((previous) => ({ ...previous, privacy: event.target.value === ANY ? undefined : (event.target.value as MediaPrivacy) }))}
        >
          <FormControlLabel value={ANY} control={<Radio size="small" />} label={MEDIA_TEXTS.allPrivacies} />
          {MEDIA_PRIVACIES.map((privacy) => (
            <FormControlLabel key={privacy} value={privacy} control={<Radio size="small" />} label={MEDIA_PRIVACY_LABELS[privacy]} />
          ))}
        </RadioGroup>
      </>
    ),
  });
}
