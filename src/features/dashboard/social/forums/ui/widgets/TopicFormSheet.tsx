/*
 * Collects a topic's title, text, tags and an optional file in a modal form, for creating and
 * editing alike. The fields live in local state until submit, which validates them, cleans the
 * texts, splits the tags and hands the result to the caller's `onSubmit`. The promise of that
 * submit is the signal to the modal: a rejection means the sheet is not done.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { Validators } from '@/core/utils/Validators';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { AppForm, useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ForumAttachmentField } from './ForumAttachmentField';

export const TOPIC_FORM_TEXTS = {
  createTitle: 'ایجاد موضوع',
  editTitle: 'ویرایش موضوع',
  title: 'عنوان',
  titleHint: 'عنوان موضوع',
  text: 'متن',
  textHint: 'متن موضوع را وارد کنید...',
  tags: 'برچسب‌ها',
  tagsHint: 'برچسب‌ها را با کاما (،) جدا کنید',
  required: 'این فیلد الزامی است',
} as const;

/**
 * `title` and `text` arrive trimmed. The form takes no initial file, so on an edit an undefined
 * `file` says only that none was picked here.
 */
export interface TopicFormValues {
  title: string;
  text: string;
  tags: string[];
  file: File | undefined;
}

/** Splits at "," and "،", trims, drops empty pieces; order and repeats stay. */
export function splitTags(text: string): string[] {
  // 'a, b،,a' splits into 'a', ' b', '' and 'a', and comes out as ['a', 'b', 'a'].
  return text
    .split(/[,،]/)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

export interface TopicFormDialogProps {
  title: string;
  onSubmit: (values: TopicFormValues) => Promise<void>;
  initialTitle?: string;
  initialText?: string;
  /**
   * The raw field text, not a list: join existing tags with a comma. A tag that itself contains a
   * comma comes back as two.
   */
  initialTags?: string;
}

/**
 * Title, text, tags and one file. A failed submit shows the failure's own text once and keeps the sheet open
 * with everything entered.
 */
export function TopicFormDialog({ title, onSubmit, initialTitle = '', initialText = '', initialTags = '' }: TopicFormDialogProps) {
  const form = useFormController();
  // The initial values are read on the first render only, so later changes of the props do not
  // overwrite what has been typed.
  const [topicTitle, setTopicTitle] = useState(initialTitle);
  const [text, setText] = useState(initialText);
  const [tags, setTags] = useState(initialTags);
  const [file, setFile] = useState<File | undefined>(undefined);

  const submitForModal = async () => {
    // The throw keeps `onSubmit` from being called and rejects the promise the modal holds; a
    // plain return would look like a successful submit.
    if (!form.validate()) {
      showSnackbar(TOPIC_FORM_TEXTS.required);
      throw new Error('invalid');
    }
    // A failure passes on, so that the sheet stays open with the values.
    await reportFailure(() => onSubmit({ title: topicTitle.trim(), text: text.trim(), tags: splitTags(tags), file }), undefined, { rethrow: true });
  };

  // Title and text carry a validator; tags and file may be left empty, which submits [] and
  // undefined.
  return (
    <AddModal
      title={title}
      onSubmit={submitForModal}
      fields={
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <AppTextField label={TOPIC_FORM_TEXTS.title} hint={TOPIC_FORM_TEXTS.titleHint} value={topicTitle} onChange={setTopicTitle} textDir="auto" validator={Validators.required} />
            <AppTextField label={TOPIC_FORM_TEXTS.text} hint={TOPIC_FORM_TEXTS.textHint} value={text} onChange={setText} maxLines={5} textDir="auto" validator={Validators.required} />
            <AppTextField label={TOPIC_FORM_TEXTS.tags} hint={TOPIC_FORM_TEXTS.tagsHint} value={tags} onChange={setTags} textDir="auto" />
            <ForumAttachmentField file={file} onChange={setFile} />
          </Box>
        </AppForm>
      }
    />
  );
}

export const TopicFormSheet = {
  show(props: TopicFormDialogProps): Promise<void> {
    return showAddModalSheet(<TopicFormDialog {...props} />, props.title);
  },
};
