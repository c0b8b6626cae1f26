/*
 * Draws one post's files as a grid of square cells and lets the post's owner add and delete files.
 * The files come from the post prop alone: uploads and deletions go through the media controller
 * and nothing here edits the list, so a change appears once the parent passes a new post. The only
 * local state is the upload's progress, which also decides whether the add button or the progress
 * bar is drawn. Both actions hand reportFailure a test of whether the widget is still shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddPhotoIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import PlayCircleIcon from '@mui/icons-material/PlayCircleFilled';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { MediaAttachment, MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { mediaPickerProvider } from '@/features/dashboard/social/media/ui/mediaFiles';
import { showMemberMediaViewer } from './MemberMediaViewer';
import { MediaUploadProgress } from './MediaUploadProgress';

/** Album cells decode their pictures this wide. */
const CELL_DECODE_WIDTH = 300;

/**
 * A video gets a plain dark tile with a play mark, so its URL is not loaded for the grid; a
 * picture is loaded at the reduced width. The delete button is a sibling of the opening button,
 * not its child, because buttons must not nest and a click on delete would otherwise bubble up and
 * open the viewer too.
 */
function Cell({ file, index, onOpen, onDelete }: { file: MediaAttachment; index: number; onOpen: () => void; onDelete?: () => void }) {
  return (
    <Box sx={{ position: 'relative', aspectRatio: '1', borderRadius: '8px', overflow: 'hidden' }}>
      <ButtonBase aria-label={MEDIA_TEXTS.openFile(index)} onClick={onOpen} sx={{ position: 'absolute', inset: 0, display: 'block' }}>
        {file.isVideo ? (
          <Box sx={{ width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.87)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayCircleIcon sx={{ fontSize: 36, color: 'rgba(255,255,255,0.7)' }} />
          </Box>
        ) : (
          <AuthenticatedImage url={file.url} decodeWidth={CELL_DECODE_WIDTH} />
        )}
      </ButtonBase>
      {onDelete && (
        <IconButton
          aria-label={MEDIA_TEXTS.deleteFile}
          title={MEDIA_TEXTS.deleteFile}
          onClick={onDelete}
          size="small"
          sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, width: 28, height: 28, backgroundColor: 'rgba(255,255,255,0.85)', '&:hover': { backgroundColor: '#fff' } }}
        >
          <DeleteIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** An album's files in three columns, each opening the viewer there; its owner adds files (with progress) and deletes them. */
export function MediaAlbumContent({ post }: { post: MediaPost }) {
  const container = useContainer();
  const stillShown = useStillShown();
  // Undefined means that no upload runs, while 0 is an upload that has just begun. Compare with
  // undefined, not by truthiness, or the bar would be missing at the start.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const controller = () => container.read(mediaProvider.notifier);
  const shown = () => stillShown.current;

  // The picker is awaited first, so an empty choice or a page left in the meantime ends here with
  // nothing sent. From then on the bar replaces the add button, which keeps the owner from
  // starting a second upload beside the first.
  const addMedia = async () => {
    const picked = await container.read(mediaPickerProvider)('media');
    if (picked.length === 0 || !shown()) return;
    setProgress(0);
    await reportFailure(
      () =>
        controller().addAttachments(post.id, picked, (fraction) => {
          // Fractions can still arrive after the widget has gone, as leaving the page does not
          // stop the upload here.
          if (shown()) setProgress(fraction);
        }),
      MEDIA_TEXTS.failed,
      { shown },
    );
    // Undefined brings the add button back; a number left here would keep the bar up for good.
    if (shown()) setProgress(undefined);
  };

  // The file is named by its id rather than its place in the grid, so a list that changes while
  // the question is open cannot shift the deletion to another file.
  const deleteFile = async (file: MediaAttachment) => {
    const confirmed = await showConfirmDialog({ title: MEDIA_TEXTS.deleteFile, message: MEDIA_TEXTS.deleteFileQuestion, confirmLabel: MEDIA_TEXTS.remove_ });
    if (!confirmed) return;
    await reportFailure(() => controller().deleteAttachment(post.id, file.id), MEDIA_TEXTS.failed, { shown });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {post.isOwner &&
        (progress === undefined ? (
          <Button variant="outlined" startIcon={<AddPhotoIcon />} onClick={() => void addMedia()}>
            {MEDIA_TEXTS.add}
          </Button>
        ) : (
          <MediaUploadProgress fraction={progress} />
        ))}
      {post.attachments.length > 0 ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '6px' }}>
          {post.attachments.map((file, index) => (
            <Cell
              key={file.id}
              file={file}
              index={index}
              onOpen={() => void showMemberMediaViewer(post.attachments, index)}
              onDelete={post.isOwner ? () => void deleteFile(file) : undefined}
            />
          ))}
        </Box>
      ) : (
        <Typography sx={{ textAlign: 'center', color: AppColors.muted, paddingBlock: '24px' }}>{MEDIA_TEXTS.emptyAlbum}</Typography>
      )}
    </Box>
  );
}
