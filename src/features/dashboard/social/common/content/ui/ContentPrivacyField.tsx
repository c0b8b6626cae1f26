/*
 * Shows a form's privacy value on a button and changes it through a modal of radio choices. The
 * parent owns the value: the field draws what it is given and reports a new one through
 * `onChanged`. While the modal is open, the pending choice is held twice, in the radio group's
 * state, which draws the selection, and in a variable of the click handler, which the submit
 * reads.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppColors } from '@/core/theme/appColors';
import { AddModal } from '@/core/widgets/modals/AddModal';
import {
  CONTENT_PRIVACIES,
  contentPrivacyLabel,
  type ContentPrivacy,
} from '@/features/dashboard/social/common/content/data/ContentPrivacy';

export const CONTENT_PRIVACY_TEXTS = { label: 'حریم خصوصی', confirm: 'تأیید' } as const;

/**
 * `initial` only seeds the state on mount; after that the group follows its own clicks.
 */
function PrivacyChoices({ initial, onChoice }: { initial: ContentPrivacy; onChoice: (privacy: ContentPrivacy) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <RadioGroup
      value={value}
      aria-label={CONTENT_PRIVACY_TEXTS.label}
      onChange={(event) => {
        // The cast holds because the radios take their values from `CONTENT_PRIVACIES`.
        const next = event.target.value as ContentPrivacy;
        setValue(next);
        onChoice(next);
      }}
    >
      {CONTENT_PRIVACIES.map((privacy) => (
        <FormControlLabel
          key={privacy}
          value={privacy}
          control={<Radio size="small" />}
          label={<Typography sx={{ fontSize: 14 }}>{contentPrivacyLabel(privacy)}</Typography>}
        />
      ))}
    </RadioGroup>
  );
}

/** The privacy chooser of the news, magazine and event forms: a confirmed choice replaces the value. */
export function ContentPrivacyField({ value, onChanged }: { value: ContentPrivacy; onChanged: (privacy: ContentPrivacy) => void }) {
  const open = () => {
    // Each opening starts a fresh variable at the current value, so confirming without touching a
    // radio reports that same value, and a choice left unconfirmed never reaches the parent.
    let choice = value;
    void AddModal.show({
      title: CONTENT_PRIVACY_TEXTS.label,
      submitLabel: CONTENT_PRIVACY_TEXTS.confirm,
      fields: <PrivacyChoices initial={value} onChoice={(next) => (choice = next)} />,
      // Reads `choice` when the submit runs, so it gets the last radio picked and not the value at
      // opening.
      onSubmit: async () => onChanged(choice),
    });
  };
  return (
    <Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.textSecondary, marginBottom: '6px' }}>{CONTENT_PRIVACY_TEXTS.label}</Typography>
      <ButtonBase
        onClick={open}
        aria-label={`${CONTENT_PRIVACY_TEXTS.label}: ${contentPrivacyLabel(value)}`}
        sx={{ width: '100%', justifyContent: 'space-between', padding: '10px 12px', borderRadius: '12px', border: `1px solid ${AppColors.fieldBorder}` }}
      >
        <Typography sx={{ fontSize: 14, color: AppColors.text }}>{contentPrivacyLabel(value)}</Typography>
        <ArrowDropDownIcon aria-hidden sx={{ color: AppColors.muted }} />
      </ButtonBase>
    </Box>
  );
}
