/*
 * Holds the values of a content form as local state, filled once from the initial values, and lets
 * the host collect them through the ref's input(). Text, switches, privacy and category ids change
 * in place, while posters and files come from pickers read out of the container. Current
 * attachments and newly picked files are separate lists: deleting a current one goes to the host
 * at once after a confirmation, whereas new files wait for input(). Since input() does not
 * validate, the host must have the enclosing form validated before it reads.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CancelIcon from '@mui/icons-material/Cancel';
import CategoryIcon from '@mui/icons-material/CategoryOutlined';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { NumberUtils } from '@/core/utils/NumberUtils';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { useStillShown } from '@/core/widgets/useStillShown';
import { categoriesProvider } from '@/features/dashboard/social/common/categories/logic/categoriesProvider';
import { CategoryBadges } from '@/features/dashboard/social/common/categories/ui/CategoryBadges';
import { CategoryPickerSheet } from '@/features/dashboard/social/common/categories/ui/CategoryPickerSheet';
import type { ContentAttachment } from '@/features/dashboard/social/common/content/data/ContentAttachment';
import type { ContentInput } from '@/features/dashboard/social/common/content/data/ContentInput';
import { ContentPrivacy } from '@/features/dashboard/social/common/content/data/ContentPrivacy';
import { joinTags, splitTags } from '@/features/dashboard/social/common/content/data/splitTags';
import { ContentAttachments } from './ContentAttachments';
import { ContentPosterField } from './ContentPosterField';
import { ContentPrivacyField } from './ContentPrivacyField';
import { contentFilesPickerProvider, posterPickerProvider } from './contentPickers';

export const CONTENT_FORM_TEXTS = {
  title: 'عنوان',
  excerpt: 'خلاصه',
  content: 'محتوا',
  tags: 'برچسب‌ها',
  tagsHint: 'با کاما جدا کنید',
  pickCategories: 'انتخاب دسته‌بندی',
  categories: (count: number) => `دسته‌بندی‌ها (${NumberUtils.toPersian(count)})`,
  attachments: 'فایل‌های پیوست',
  // The count of new files is written in ASCII digits, as the button has always shown it.
  attachmentsPicked: (count: number) => `فایل‌های پیوست (${count})`,
  draft: 'ذخیره به‌عنوان پیش‌نویس',
  addComment: 'امکان ثبت نظر',
  showComment: 'نمایش نظرات',
  required: 'این فیلد الزامی است',
  deleteFileTitle: 'حذف فایل',
  deleteFileMessage: 'آیا از حذف این فایل اطمینان دارید؟',
  deleteFileConfirm: 'حذف',
  // Names the file so that the remove icons of several chips can be told apart by a screen reader.
  removeFile: (name: string) => `برداشتن ${name}`,
} as const;

/** What the host reads from the form once its sheet has validated it. */
export interface ContentFormHandle {
  /**
   * Gives the values as they stand at the call. Nothing is checked here: a blank title comes back
   * as an empty string.
   */
  input(): ContentInput;
}

export interface ContentFormFieldsProps {
  /** The category kind: "blog", "news", "magazine". */
  entity: string;
  /**
   * When false the field is hidden and input() gives undefined for privacy, not the default held
   * in state.
   */
  showPrivacy: boolean;
  /**
   * When false, input() gives undefined for the excerpt even if the initial values had one.
   */
  showExcerpt: boolean;
  /** The values to edit; none for a new item. Read once, when the form is first drawn. */
  initial?: ContentInput;
  /**
   * Copied into state on the first draw like the initial values; a list passed later is not taken
   * over.
   */
  existingAttachments?: readonly ContentAttachment[];
  /** The current poster's bytes, when the item has one and they have come. */
  existingPoster?: Blob | null;
  /** Deletes one current file on the server; without it current files cannot be deleted here. */
  onDeleteExisting?: (attachment: ContentAttachment) => Promise<void>;
  ref?: Ref<ContentFormHandle>;
}

/**
 * Text of spaces alone counts as empty, which matches the trimming in input(): three spaces give
 * the message, while " a " passes and is read as "a".
 */
const required = (value: string) => (value.trim() === '' ? CONTENT_FORM_TEXTS.required : undefined);

function fileName(file: File): string {
  // Keeps what follows the last slash: "a/b.png" has it at 1, so the slice from 2 gives "b.png".
  // Without a slash lastIndexOf gives -1, the slice starts at 0 and the name stays whole.
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}

/**
 * The one create and edit form of blogs, news items and magazines: poster, title, excerpt, body, hashtags,
 * categories, current and new attachments, privacy and three switches. It validates through the enclosing sheet's
 * form and sends nothing itself, except deleting a current file through its host.
 */
export function ContentFormFields({ entity, showPrivacy, showExcerpt, initial, existingAttachments = [], existingPoster, onDeleteExisting, ref }: ContentFormFieldsProps) {
  const container = useContainer();
  // Checked after each wait below, because the form can be closed while a picker, a dialog or a
  // request is still open.
  const stillShown = useStillShown();
  const [title, setTitle] = useState(initial?.title ?? '');
  const [content, setContent] = useState(initial?.content ?? '');
  const [excerpt, setExcerpt] = useState(initial?.excerpt ?? '');
  // Edited as one line of text; input() splits it back into a list.
  const [tags, setTags] = useState(joinTags(initial?.tags ?? []));
  const [categoryIds, setCategoryIds] = useState<readonly number[]>(initial?.categoryIds ?? []);
  const [privacy, setPrivacy] = useState<ContentPrivacy>(initial?.privacy ?? ContentPrivacy.everyone);
  const [isDraft, setIsDraft] = useState(initial?.isDraft ?? false);
  const [addComment, setAddComment] = useState(initial?.addComment ?? false);
  const [showComment, setShowComment] = useState(initial?.showComment ?? false);
  // A list of its own, so a deleted file's tile can go as soon as the host's delete succeeds,
  // without waiting for new props.
  const [existingFiles, setExistingFiles] = useState<readonly ContentAttachment[]>(() => [...existingAttachments]);
  // Holds a newly picked poster only. While it is null, input() gives undefined, even when the
  // item already has a poster on show.
  const [poster, setPoster] = useState<File | null>(null);
  const [files, setFiles] = useState<readonly File[]>([]);
  // Undefined until the categories have come, hence the empty list: until then the button already
  // counts the chosen ids but no badges are drawn.
  const categories = useWatch(categoriesProvider(entity)).value ?? [];

  // The dependency list must name each value that input() reads. One left out would make the host
  // read an old value after an edit to that field alone.
  useImperativeHandle(
    ref,
    () => ({
      // The id and file lists are copied, so a host that changes what it receives does not alter
      // the form's state.
      input: () => ({
        title: title.trim(),
        content: content.trim(),
        excerpt: showExcerpt ? excerpt.trim() : undefined,
        privacy: showPrivacy ? privacy : undefined,
        isDraft,
        addComment,
        showComment,
        tags: splitTags(tags),
        categoryIds: [...categoryIds],
        poster: poster ?? undefined,
        files: [...files],
      }),
    }),
    [title, content, excerpt, showExcerpt, privacy, showPrivacy, isDraft, addComment, showComment, tags, categoryIds, poster, files],
  );

  const pickPoster = async () => {
    const picked = await container.read(posterPickerProvider)();
    // Giving up the picker leaves the earlier choice in place.
    if (picked && stillShown.current) setPoster(picked);
  };

  const pickFiles = async () => {
    const picked = await container.read(contentFilesPickerProvider)();
    // New picks are added to the earlier ones: two files and then one more make three. The update
    // starts from the latest list, not from the one seen when the picker was opened.
    if (picked.length > 0 && stillShown.current) setFiles((previous) => [...previous, ...picked]);
  };

  const deleteExisting = async (attachment: ContentAttachment) => {
    const confirmed = await showConfirmDialog({
      title: CONTENT_FORM_TEXTS.deleteFileTitle,
      message: CONTENT_FORM_TEXTS.deleteFileMessage,
      confirmLabel: CONTENT_FORM_TEXTS.deleteFileConfirm,
    });
    // The form may have closed while the dialog was open; then nothing is deleted, even after a
    // yes.
    if (!confirmed || !stillShown.current || !onDeleteExisting) return;
    try {
      // The host's delete comes first and the tile goes after it. If it fails, the tile stays and
      // the error is shown in a snackbar, provided the form is still open.
      await onDeleteExisting(attachment);
      if (stillShown.current) setExistingFiles((previous) => previous.filter((each) => each.id !== attachment.id));
    } catch (error) {
      if (stillShown.current) showSnackbar(apiErrorMessage(error));
    }
  };

  // Badges follow the order of the category list, not the order of choosing. An id missing from
  // that list has no badge but is still counted on the button: three ids with two known give a
  // count of 3 and two badges.
  const chosen = categories.filter((category) => categoryIds.includes(category.id));
  // The label also serves as the React key below, so the labels must differ.
  const switches = [
    { label: CONTENT_FORM_TEXTS.draft, checked: isDraft, set: setIsDraft },
    { label: CONTENT_FORM_TEXTS.addComment, checked: addComment, set: setAddComment },
    { label: CONTENT_FORM_TEXTS.showComment, checked: showComment, set: setShowComment },
  ];

  // Title and content alone carry a validator. Removing a new file goes by its place, not its
  // name: taking place 1 out of a, b, c leaves a and c, and a second copy of the same file would
  // stay.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <ContentPosterField existingPoster={existingPoster} picked={poster} onPick={() => void pickPoster()} />
      <AppTextField label={CONTENT_FORM_TEXTS.title} value={title} onChange={setTitle} validator={required} textDir="auto" />
      {showExcerpt ? (
        <AppTextField label={CONTENT_FORM_TEXTS.excerpt} value={excerpt} onChange={setExcerpt} keyboardType="multiline" maxLines={2} textDir="auto" />
      ) : null}
      <AppTextField label={CONTENT_FORM_TEXTS.content} value={content} onChange={setContent} keyboardType="multiline" maxLines={6} validator={required} textDir="auto" />
      <AppTextField label={CONTENT_FORM_TEXTS.tags} hint={CONTENT_FORM_TEXTS.tagsHint} value={tags} onChange={setTags} textDir="auto" />
      <Box>
        <Button
          variant="outlined"
          startIcon={<CategoryIcon />}
          onClick={() =>
            void CategoryPickerSheet.show({ kind: entity, categoryIds, onSubmit: (ids) => stillShown.current && setCategoryIds(ids) })
          }
        >
          {categoryIds.length === 0 ? CONTENT_FORM_TEXTS.pickCategories : CONTENT_FORM_TEXTS.categories(categoryIds.length)}
        </Button>
        {chosen.length > 0 ? (
          <Box sx={{ marginTop: '8px' }}>
            <CategoryBadges categories={chosen} />
          </Box>
        ) : null}
      </Box>
      {existingFiles.length > 0 ? (
        <Box>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.textSecondary, marginBottom: '8px' }}>
            {CONTENT_FORM_TEXTS.attachments}
          </Typography>
          <ContentAttachments attachments={existingFiles} onDelete={onDeleteExisting ? deleteExisting : undefined} />
        </Box>
      ) : null}
      <Box>
        <Button variant="outlined" startIcon={<AttachFileIcon />} onClick={() => void pickFiles()}>
          {files.length === 0 ? CONTENT_FORM_TEXTS.attachments : CONTENT_FORM_TEXTS.attachmentsPicked(files.length)}
        </Button>
      </Box>
      {files.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {files.map((file, index) => (
            <Chip
              // The same file picked twice is in the list twice: its place tells them apart.
              key={`${index}:${file.name}`}
              label={fileName(file)}
              dir="auto"
              onDelete={() => setFiles((previous) => previous.filter((_each, at) => at !== index))}
              deleteIcon={<CancelIcon aria-label={CONTENT_FORM_TEXTS.removeFile(fileName(file))} />}
              sx={{ maxWidth: '100%' }}
            />
          ))}
        </Box>
      ) : null}
      {showPrivacy ? <ContentPrivacyField value={privacy} onChanged={setPrivacy} /> : null}
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {switches.map((entry) => (
          <FormControlLabel
            key={entry.label}
            control={<Switch checked={entry.checked} onChange={(event) => entry.set(event.target.checked)} />}
            label={<Typography sx={{ fontSize: 14 }}>{entry.label}</Typography>}
            sx={{ marginInline: 0 }}
          />
        ))}
      </Box>
    </Box>
  );
}
