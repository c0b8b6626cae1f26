/*
 * Holds a draft of a post's caption, cover and settings, and saves it when the parent calls submit
 * through the ref. The fields only change local state, and nothing reaches the media controller
 * before submit. A newly picked cover is kept as a File beside the post's present one, which is
 * shown until then.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { isWithinMediaLimit, mediaPickerProvider, parseMediaTags } from '@/features/dashboard/social/media/ui/mediaFiles';
import { LocalMediaPreview, MediaFilePickerField, RemoteImagePreview } from './MediaFilePieces';
import { MediaSettingsFields, type MediaSettings } from './MediaSettingsFields';

/** What the edit sheet calls to save. */
export interface MediaEditFieldsHandle {
  submit(): Promise<void>;
}

const required = (value: string) => (value.trim() === '' ? MEDIA_TEXTS.required : undefined);

/** The edit form of a post: caption, a new cover (album and video), the settings. Files are changed on the page. */
export function MediaEditFields({ post, ref }: { post: MediaPost; ref?: Ref<MediaEditFieldsHandle> }) {
  const container = useContainer();
  const stillShown = useStillShown();
  // The draft is taken from the post on the first render only, so a post passed in later does not
  // overwrite what the user has typed. Tags are edited as one joined text and split again by
  // parseMediaTags on saving.
  const [caption, setCaption] = useState(post.caption);
  const [settings, setSettings] = useState<MediaSettings>(() => ({
    tags: post.tags.join('، '),
    categoryIds: post.categories.map((category) => category.id),
    privacy: post.privacy,
    addComment: post.addComment,
    showComment: post.showComment,
  }));
  // Null means that no new cover was picked, and it is passed on as such when saving.
  const [poster, setPoster] = useState<File | null>(null);

  // With no dependency list the handle is rebuilt on each render, so submit reads the latest
  // fields. An empty list would make it save the values of the first render.
  useImperativeHandle(ref, () => ({
    submit: async () => {
      const input = {
        caption: caption.trim(),
        poster,
        files: [],
        tags: parseMediaTags(settings.tags),
        categoryIds: settings.categoryIds,
        privacy: settings.privacy,
        addComment: settings.addComment,
        showComment: settings.showComment,
      };
      // Shown and passed on, so that the sheet stays open with the changes.
      await reportFailure(() => container.read(mediaProvider.notifier).updateMediaPost(post.id, input), MEDIA_TEXTS.failed, { rethrow: true, shown: () => stillShown.current });
      // Reached only after a successful save, since a failure is thrown again by the call above.
      showSnackbar(MEDIA_TEXTS.updated);
    },
  }));

  // An empty pick leaves picked undefined and changes nothing, and a file over the limit is
  // refused with a message, so the earlier cover choice stays in both cases.
  const pickPoster = async () => {
    const [picked] = await container.read(mediaPickerProvider)('image');
    if (!picked) return;
    if (!isWithinMediaLimit(picked)) {
      showSnackbar(MEDIA_TEXTS.tooLarge);
      return;
    }
    if (stillShown.current) setPoster(picked);
  };

  // The picked file comes before the server's cover, and with neither the field shows its plain
  // pick button. Removing is offered only for a picked file and goes back to the server's cover,
  // not to none.
  const preview = poster ? <LocalMediaPreview key={poster.name} file={poster} /> : post.posterUrl ? <RemoteImagePreview url={post.posterUrl} /> : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AppTextField label={MEDIA_TEXTS.captionLabels[post.postType]} value={caption} onChange={setCaption} validator={required} textDir="auto" />
      {post.postType !== 'image' && (
        <MediaFilePickerField label={MEDIA_TEXTS.cover} preview={preview} onPick={() => void pickPoster()} onRemove={poster ? () => setPoster(null) : undefined} />
      )}
      <MediaSettingsFields value={settings} onChange={setSettings} />
    </Box>
  );
}
