/*
 * Draws the controlled body shared by the forms that create and edit a chat. It holds no state:
 * the values come from the caller, and an input reports its change as a partial object that the
 * caller merges and passes back on the next render. A picture takes a longer path, through the
 * picker read from the container, and ends up as a `File` in the same values. The title and the
 * extra field carry validators, while sending the values is left to the caller.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useContainer } from '@/core/state';
import { imagePickerProvider } from '@/core/platform/imagePicker';
import { Validators } from '@/core/utils/Validators';
import { AppTextField, type FieldValidator } from '@/core/widgets/inputs/AppTextField';
import { GroupImagePickerField } from './GroupImagePickerField';

export const CHAT_FORM_TEXTS = {
  description: 'توضیحات',
  audience: 'چه کسانی می‌توانند ببینند',
  everyone: 'همه',
  invitedOnly: 'فقط دعوت‌شده‌ها',
} as const;

/** What the create and edit forms hold. */
export interface ChatFormValues {
  title: string;
  description: string;
  isPrivate: boolean;
  /**
   * The newly picked file, undefined until one is picked. The edit form also starts at undefined,
   * because the saved picture arrives separately as `imageUrl`.
   */
  image: File | undefined;
}

/**
 * Its value and change handler live outside `ChatFormValues`, so a form that passes this field has
 * to hold and send the value itself.
 */
export interface ExtraField {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  validator: FieldValidator;
}

export interface ChatFormFieldsProps {
  values: ChatFormValues;
  /**
   * Gets just the fields that changed, so the caller must spread them over its current values;
   * choosing the private radio reports `{ isPrivate: true }` and would otherwise drop the title.
   */
  onChange: (changes: Partial<ChatFormValues>) => void;
  titleLabel: string;
  /** The chat's current picture (the edit forms). */
  imageUrl?: string;
  /** A field between the title and the description (a channel's address). */
  extra?: ExtraField;
}

/** Quality of a picked chat picture. */
export const CHAT_PICTURE_QUALITY = 0.85;

/** The body of the create and edit forms: picture, title, (address,) description and who may see the chat. */
export function ChatFormFields({ values, onChange, titleLabel, imageUrl, extra }: ChatFormFieldsProps) {
  const container = useContainer();
  // The picker is looked up at the moment of the click, not during render, so the form does not
  // subscribe to it.
  const pickImage = async () => {
    const picked = await container.read(imagePickerProvider)({ source: 'gallery', quality: CHAT_PICTURE_QUALITY });
    // Cancelling keeps the picture picked earlier.
    if (picked) onChange({ image: picked });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <GroupImagePickerField imageUrl={imageUrl} pickedFile={values.image} onPick={() => void pickImage()} />
      <AppTextField label={titleLabel} value={values.title} onChange={(title) => onChange({ title })} validator={Validators.required} name="title" />
      {extra ? (
        <AppTextField label={extra.label} hint={extra.hint} value={extra.value} onChange={extra.onChange} validator={extra.validator} keyboardType="url" name="slug" />
      ) : null}
      <AppTextField label={CHAT_FORM_TEXTS.description} value={values.description} onChange={(description) => onChange({ description })} maxLines={4} name="description" />
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{CHAT_FORM_TEXTS.audience}</Typography>
      <RadioGroup
        aria-label={CHAT_FORM_TEXTS.audience}
        value={values.isPrivate ? 'private' : 'all'}
        onChange={(_event, value) => onChange({ isPrivate: value === 'private' })}
      >
        <FormControlLabel value="all" control={<Radio size="small" />} label={CHAT_FORM_TEXTS.everyone} />
        <FormControlLabel value="private" control={<Radio size="small" />} label={CHAT_FORM_TEXTS.invitedOnly} />
      </RadioGroup>
    </Box>
  );
}
