/*
 * Collects the input for a new media post and sends it through the media controller. Picked files
 * pass the size limit before they enter the state, so saving only has to check their number. The
 * save then goes one of two ways: a new post with all its fields, or, for a photo with a chosen
 * album, only the files added to that album. Picks and uploads can outlast the sheet, so after
 * each wait its state is changed only while it is still shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useContainer, useWatch } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { myAlbumsProvider } from '@/features/dashboard/social/media/logic/mediaDetail';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { isWithinMediaLimit, mediaPickerProvider, parseMediaTags } from '@/features/dashboard/social/media/ui/mediaFiles';
import { LocalMediaPreview, MediaFilePickButton, MediaFilePickerField, SelectedMediaStrip } from './MediaFilePieces';
import { MediaSettingsFields, NEW_MEDIA_SETTINGS, type MediaSettings } from './MediaSettingsFields';
import { MediaUploadProgress } from './MediaUploadProgress';

/**
 * The fewest files a save needs: an album of one file is refused, one of two is sent.
 */
const NEEDED: Readonly<Record<MediaPostType, number>> = { album: 2, image: 1, video: 1 };
const required = (value: string) => (value.trim() === '' ? MEDIA_TEXTS.required : undefined);

/** For a photo, the member's own albums it may go into instead of a post of its own; absent while none are known. */
function AlbumChoice({ albumId, onChange }: { albumId: number | undefined; onChange: (id: number | undefined) => void }) {
  // While the albums load, or when loading them failed without an earlier value, this is an empty
  // list and the field is left out. The photo can still be posted on its own.
  const albums = useWatch(myAlbumsProvider).value ?? [];
  if (albums.length === 0) return null;
  // The select has no undefined, so 0 stands for "no album". On the way back Number("0") is 0,
  // which "||" turns into undefined, while an id such as 21 passes through.
  return (
    <TextField select size="small" label={MEDIA_TEXTS.chooseAlbum} value={albumId ?? 0} onChange={(event) => onChange(Number(event.target.value) || undefined)}>
      <MenuItem value={0}>{MEDIA_TEXTS.noAlbum}</MenuItem>
      {albums.map((album) => (
        <MenuItem key={album.id} value={album.id}>
          <span dir="auto">{album.caption}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Creates a post of one type: caption, the files (checked for count and size before anything is sent), an optional
 * cover, the settings, and the upload's progress; a photo may go into one of the member's albums instead.
 */
export function MediaAddSheet({ type }: { type: MediaPostType }) {
  const container = useContainer();
  const form = useFormController();
  const stillShown = useStillShown();
  const [caption, setCaption] = useState('');
  const [settings, setSettings] = useState<MediaSettings>(NEW_MEDIA_SETTINGS);
  const [files, setFiles] = useState<readonly File[]>([]);
  const [poster, setPoster] = useState<File | null>(null);
  // Undefined means a post of its own. A chosen album hides the settings fields and changes where
  // submit sends the files.
  const [albumId, setAlbumId] = useState<number | undefined>(undefined);
  // Undefined means no upload and no bar; otherwise the fraction sent, where 0.5 is shown as 50%.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const pick = (kind: 'media' | 'image' | 'video') => container.read(mediaPickerProvider)(kind);

  // Returns the files within their limit and shows one message, however many were too large. The
  // rest of a mixed pick is kept.
  const accepted = (picked: readonly File[]) => {
    const within = picked.filter(isWithinMediaLimit);
    if (within.length < picked.length) showSnackbar(MEDIA_TEXTS.tooLarge);
    return within;
  };

  const pickFiles = async () => {
    const picked = await pick(type === 'album' ? 'media' : type);
    // A cancelled pick leaves the earlier choice alone, unlike a pick whose files are all too
    // large.
    if (picked.length === 0) return;
    const within = accepted(picked);
    if (!stillShown.current) return;
    // An album grows with each pick: holding a.png and picking a.png and b.webm gives a.png and
    // b.webm. The updater form reads the files held now, not those from before the picker opened.
    // A photo or video is replaced instead, and when the new file was too large the slice is
    // empty, so the old choice goes too.
    if (type === 'album') setFiles((held) => [...held, ...within.filter((file) => !held.some((each) => each.name === file.name))]);
    else setFiles(within.slice(0, 1));
  };

  const pickPoster = async () => {
    const [picked] = await pick('image');
    if (!picked) return;
    // A cover that is too large is refused with the message, and the earlier cover stays.
    if (accepted([picked]).length === 0 || !stillShown.current) return;
    setPoster(picked);
  };

  const onProgress = (fraction: number) => {
    if (stillShown.current) setProgress(fraction);
  };

  const submit = async () => {
    // The throw makes the submit promise reject, so the modal can tell a refused save from a
    // finished one; a plain return would count as success.
    if (files.length < NEEDED[type]) {
      showSnackbar(MEDIA_TEXTS.tooFew[type]);
      throw new Error('too few files');
    }
    const controller = container.read(mediaProvider.notifier);
    // Set only after the count check, so a refused save shows no bar. It is set before the first
    // progress report, so the bar appears at once.
    setProgress(0);
    try {
      await reportFailure(
        () =>
          albumId !== undefined
            ? controller.addAttachments(albumId, files, onProgress)
            : controller.createMediaPost(
                type,
                {
                  caption: caption.trim(),
                  // A photo is its own cover.
                  poster: poster ?? (type === 'image' ? files[0] : null),
                  files,
                  tags: parseMediaTags(settings.tags),
                  categoryIds: settings.categoryIds,
                  privacy: settings.privacy,
                  addComment: settings.addComment,
                  showComment: settings.showComment,
                },
                onProgress,
              ),
        MEDIA_TEXTS.failed,
        { rethrow: true, shown: () => stillShown.current },
      );
    } catch (error) {
      // Takes the bar away so that the form can be sent again with its input intact. reportFailure
      // has dealt with the message and rethrown; the error is passed on so that the modal does not
      // see a success.
      if (stillShown.current) setProgress(undefined);
      throw error;
    }
    // Reached only when the upload went through, for a new post and for an addition to an album
    // alike.
    showSnackbar(MEDIA_TEXTS.created);
  };

  // The single file of a photo or video post. Its preview is keyed by name, so a replacement with
  // another name mounts a new preview.
  const first = files[0];
  const fields = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AppTextField label={MEDIA_TEXTS.captionLabels[type]} value={caption} onChange={setCaption} validator={required} textDir="auto" />
      {type === 'album' ? (
        <Box>
          <MediaFilePickButton label={MEDIA_TEXTS.pickAlbumFiles} subtitle={files.length > 0 ? MEDIA_TEXTS.filesChosen(files.length) : undefined} onPressed={() => void pickFiles()} />
          <SelectedMediaStrip files={files} onRemove={(file) => setFiles((held) => held.filter((each) => each.name !== file.name))} />
        </Box>
      ) : (
        <MediaFilePickerField
          label={type === 'image' ? MEDIA_TEXTS.pickImage : MEDIA_TEXTS.pickVideo}
          preview={first ? <LocalMediaPreview key={first.name} file={first} /> : undefined}
          onPick={() => void pickFiles()}
        />
      )}
      {type !== 'image' && (
        <MediaFilePickerField
          label={MEDIA_TEXTS.cover}
          preview={poster ? <LocalMediaPreview key={poster.name} file={poster} /> : undefined}
          onPick={() => void pickPoster()}
          onRemove={poster ? () => setPoster(null) : undefined}
        />
      )}
      {type === 'image' && <AlbumChoice albumId={albumId} onChange={setAlbumId} />}
      {albumId === undefined && <MediaSettingsFields value={settings} onChange={setSettings} />}
      {progress !== undefined && <MediaUploadProgress fraction={progress} />}
    </Box>
  );

  return <AddModal title={MEDIA_TEXTS.createTitles[type]} formKey={form} onSubmit={submit} fields={fields} />;
}

MediaAddSheet.show = (type: MediaPostType): Promise<void> => showAddModalSheet(<MediaAddSheet type={type} />, MEDIA_TEXTS.createTitles[type]);
