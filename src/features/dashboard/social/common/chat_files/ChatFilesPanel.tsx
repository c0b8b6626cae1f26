/*
 * Draws the files of a chat's loaded messages and runs saving and deleting them. The host owns the
 * entries and the paging; the panel itself keeps only which attachments are being deleted. Entries
 * are split by file name into tiles and rows, and both lead into one delete routine: ask, mark
 * busy, await the host's `onDelete`, unmark. A deleted file disappears when the host passes
 * `attachments` without it, since the panel does not drop entries on its own.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { mediaKind } from '@/core/utils/chat_utils/ChatUtils';
import { ChatAttachmentImage } from '@/core/widgets/chat/attachments/ChatAttachmentImage';
import { ChatVideoAttachment } from '@/core/widgets/chat/attachments/ChatVideoAttachment';
import { saveChatAttachment } from '@/core/widgets/chat/attachments/saveChatAttachment';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { ChatFileEntry } from '@/features/dashboard/social/common/models/chatRecords';
import { LoadMoreFooter, PanelEmptyText } from '@/features/dashboard/social/common/chat_info/chatPanelParts';
import { formatFileSize } from './formatFileSize';

export const CHAT_FILES_TEXTS = {
  empty: 'فایلی یافت نشد',
  media: 'عکس و ویدیو',
  documents: 'فایل‌ها',
  deleteTitle: 'حذف پیام',
  deleteMessage: 'آیا از حذف این پیام اطمینان دارید؟',
  delete: 'حذف',
  deleteFailed: 'حذف فایل با خطا مواجه شد',
  deleting: 'در حال حذف',
} as const;

const FAILURE_SNACKBAR_MS = 4000;

export interface ChatFilesPanelProps<E extends ChatFileEntry = ChatFileEntry> {
  /** One entry per file of the loaded messages, newest message first. */
  attachments: readonly E[];
  hasMore: boolean;
  isLoadingMore: boolean;
  /**
   * Compared as text with the sender's id, so 7 matches '7'; left out, no file counts as the
   * viewer's own and nothing can be deleted.
   */
  currentUserId?: string;
  onLoadMore: () => void;
  /**
   * Must reject when the deletion fails: the rejection is what brings up the error message, and
   * the file stays marked busy until the promise settles.
   */
  onDelete: (entry: E) => Promise<void>;
}

/** The uploader's name: the author's display name, else their user name, else nothing. */
function uploaderOf(entry: ChatFileEntry): string {
  // An empty display name counts as missing, which `??` would not do. A message without an author
  // yields '', and the row then leaves out the separator dot too.
  const author = entry.message.author;
  if (!author) return '';
  return author.displayName !== '' ? author.displayName : author.username;
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 13, fontWeight: 700, mt: '12px', mb: '8px', px: 2, color: AppColors.text }}>
      {text}
    </Typography>
  );
}

/**
 * Every file of the chat's loaded messages: pictures and videos in a grid of three, other files in a list with
 * their sizes; a tap on a file saves it; the viewer's own files can be deleted (a long press on a tile). It does
 * not scroll by itself.
 */
export function ChatFilesPanel<E extends ChatFileEntry>({ attachments, hasMore, isLoadingMore, currentUserId, onLoadMore, onDelete }: ChatFilesPanelProps<E>) {
  const container = useContainer();
  const [deleting, mark] = useBusyIds();
  const shown = useStillShown();

  const isOwn = (entry: E) => currentUserId !== undefined && String(entry.message.senderId) === currentUserId;

  const remove = async (entry: E) => {
    const confirmed = await showConfirmDialog({
      title: CHAT_FILES_TEXTS.deleteTitle,
      message: CHAT_FILES_TEXTS.deleteMessage,
      confirmLabel: CHAT_FILES_TEXTS.delete,
    });
    // The panel may have gone while the question was open; then a confirmation deletes nothing.
    if (!confirmed || !shown.current) return;
    // Busy marks go by attachment id, so of two files in one message only the one being deleted
    // shows a spinner.
    const id = entry.attachment.id;
    mark(id, true);
    try {
      await onDelete(entry);
    } catch {
      // The error's own text is dropped for a fixed sentence. `shown` is not consulted here, so a
      // failure is told even after the panel has closed.
      showSnackbar(CHAT_FILES_TEXTS.deleteFailed, { duration: FAILURE_SNACKBAR_MS });
    } finally {
      // Needed after a failure too, or the file would keep its spinner and could not be tried
      // again; skipped once the panel is gone.
      if (shown.current) mark(id, false);
    }
  };

  // The name decides the kind, not the content. `filter` keeps the given order, so both sections
  // stay newest first. What is neither `file` nor video is drawn as a picture by `mediaTile`.
  const media = attachments.filter((entry) => mediaKind(entry.attachment.fileName) !== ChatMediaKind.file);
  const documents = attachments.filter((entry) => mediaKind(entry.attachment.fileName) === ChatMediaKind.file);
  // The empty text waits until no pages are left: with `hasMore` an empty list shows just the
  // footer, as older messages may still hold files. The return stands after the hooks, which React
  // needs called in the same order on every render.
  if (attachments.length === 0 && !hasMore) return <PanelEmptyText text={CHAT_FILES_TEXTS.empty} />;

  const mediaTile = (entry: E) => {
    const { attachment } = entry;
    const busy = deleting.has(attachment.id);
    // A long press (the context menu of a touch screen or a mouse) deletes the viewer's own file.
    const onContextMenu = (event: MouseEvent) => {
      // Runs for others' files as well, so the browser's own menu does not open on a tile even
      // where nothing can be deleted.
      event.preventDefault();
      // While a deletion runs, a second long press must not open the question again.
      if (isOwn(entry) && !busy) void remove(entry);
    };
    return (
      <Box key={attachment.id} onContextMenu={onContextMenu} sx={{ position: 'relative', aspectRatio: '1 / 1', WebkitTouchCallout: 'none' }}>
        {mediaKind(attachment.fileName) === ChatMediaKind.video ? (
          <ChatVideoAttachment url={attachment.url} fileName={attachment.fileName} width="100%" height="100%" />
        ) : (
          <ChatAttachmentImage url={attachment.url} name={attachment.fileName} width="100%" height="100%" />
        )}
        {busy ? (
          <Box sx={{ position: 'absolute', inset: 0, borderRadius: '12px', bgcolor: 'rgba(0,0,0,0.38)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={22} sx={{ color: '#fff' }} aria-label={CHAT_FILES_TEXTS.deleting} />
          </Box>
        ) : null}
      </Box>
    );
  };

  const documentRow = (entry: E) => {
    const { attachment } = entry;
    const uploader = uploaderOf(entry);
    const busy = deleting.has(attachment.id);
    // The delete button is a sibling of the row's button, not a child: nested buttons are invalid
    // HTML, and a tap on delete would also bubble up and save the file.
    return (
      <Box component="li" key={attachment.id} sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={() => void saveChatAttachment(container, attachment.fileName, attachment.url)}
          sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '12px', px: 2, py: 1, textAlign: 'start' }}
        >
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: AppColors.secondary, color: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <InsertDriveFileOutlinedIcon aria-hidden />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            {/* The line keeps the row's direction, so a Latin name starts beside the icon. */}
            <Typography noWrap sx={{ fontSize: 13, color: AppColors.text }}>
              <bdi dir="auto">{attachment.fileName}</bdi>
            </Typography>
            <Typography sx={{ fontSize: 11, color: AppColors.muted }}>
              <span dir="ltr">{formatFileSize(attachment.size)}</span>
              {uploader !== '' ? (
                <>
                  {' • '}
                  <span dir="auto">{uploader}</span>
                </>
              ) : null}
            </Typography>
          </Box>
        </ButtonBase>
        {isOwn(entry) ? (
          busy ? (
            <Box sx={{ px: '15px', display: 'flex' }}>
              <CircularProgress size={18} aria-label={CHAT_FILES_TEXTS.deleting} />
            </Box>
          ) : (
            <IconButton aria-label={`${CHAT_FILES_TEXTS.delete} ${attachment.fileName}`} onClick={() => void remove(entry)} sx={{ color: AppColors.error, mx: 1 }}>
              <DeleteOutlinedIcon sx={{ fontSize: 20 }} />
            </IconButton>
          )
        ) : null}
      </Box>
    );
  };

  // A section without entries leaves out its title too; the footer stands below both because a
  // loaded page can add to either.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {media.length > 0 ? (
        <>
          <SectionTitle text={CHAT_FILES_TEXTS.media} />
          <Box data-testid="chat-files-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '4px', px: 2 }}>
            {media.map(mediaTile)}
          </Box>
        </>
      ) : null}
      {documents.length > 0 ? (
        <>
          <SectionTitle text={CHAT_FILES_TEXTS.documents} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {documents.map(documentRow)}
          </Box>
        </>
      ) : null}
      {hasMore ? <LoadMoreFooter isLoading={isLoadingMore} onLoadMore={onLoadMore} spinnerSize={18} /> : null}
    </Box>
  );
}
