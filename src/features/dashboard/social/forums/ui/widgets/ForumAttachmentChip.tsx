/*
 * Renders attachments as chips and handles what a tap does: a picture with a link opens a preview
 * dialog, and other files go straight to the download. The download fetches the bytes, works out
 * name and type from the attachment, saves them and reports each stage through the snackbar. The
 * dialog's download button runs the same function, so both ways share their messages and their
 * failure handling.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { hideCurrentSnackbar, showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { downloadTarget, forumFileDownloaderProvider, plainFileUrl } from '@/features/dashboard/social/forums/data/ForumFileDownloader';
import type { ForumAttachment } from '@/features/dashboard/social/forums/data/models/ForumAttachment';

export const ATTACHMENT_CHIP_TEXTS = {
  noLink: 'لینک فایل موجود نیست.',
  downloading: 'در حال دریافت فایل...',
  saved: 'فایل با موفقیت ذخیره شد.',
  failed: 'خطا در دانلود فایل: ',
  preview: 'پیش‌نمایش تصویر',
  download: 'دانلود',
  close: 'بستن',
  noName: 'انتخاب فایل',
} as const;

const SNACK = { duration: 4000 };

/** The files of a topic or a reply, one chip each, wrapped into rows; nothing when there are none. */
export function ForumAttachmentChips({ attachments }: { attachments: readonly ForumAttachment[] }) {
  if (attachments.length === 0) return null;
  // The key joins index and link, so two files with the same link, or with none, still get
  // different keys, and a changed link gives a fresh chip.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px' }}>
      {attachments.map((attachment, index) => (
        <ForumAttachmentChip key={`${index}-${attachment.url ?? ''}`} attachment={attachment} />
      ))}
    </Box>
  );
}

/** One file of a topic or a reply: a picture opens in a preview, anything else is downloaded with the plain client. */
export function ForumAttachmentChip({ attachment }: { attachment: ForumAttachment }) {
  const downloader = useWatch(forumFileDownloaderProvider);
  const [previewOpen, setPreviewOpen] = useState(false);
  // Set when the picture fails to load and not reset afterwards, so opening the preview again
  // shows the broken-image icon at once.
  const [broken, setBroken] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `||` also skips empty strings: a clean name of '' with the file name 'a.pdf' gives 'a.pdf',
  // and the fixed text is used when both are empty.
  const label = attachment.fileNameClean || attachment.fileName || ATTACHMENT_CHIP_TEXTS.noName;
  // Used for the preview picture only; the download starts from the attachment's own link.
  const previewUrl = attachment.url ? plainFileUrl(attachment.url) : undefined;

  const download = async () => {
    const url = attachment.url;
    // Covers an empty link as well as a missing one, and ends before any request is made.
    if (!url) {
      showSnackbar(ATTACHMENT_CHIP_TEXTS.noLink, SNACK);
      return;
    }
    showSnackbar(ATTACHMENT_CHIP_TEXTS.downloading, SNACK);
    try {
      const bytes = await downloader.fetchBytes(url);
      const target = downloadTarget(attachment);
      // Comes before the mounted check, so a file that arrives after the user has left the page is
      // still saved; only the messages are dropped.
      downloader.save(bytes, target.name, target.extension, target.mimeType);
      if (!mounted.current) return;
      // The "downloading" message is removed first, so the outcome replaces it.
      hideCurrentSnackbar();
      showSnackbar(ATTACHMENT_CHIP_TEXTS.saved, SNACK);
    } catch (error) {
      // A chip that is gone reports no failure either, so no message about it appears on another
      // page.
      if (!mounted.current) return;
      hideCurrentSnackbar();
      // Thrown values that are not an `Error` have no dependable message, so they are turned into
      // a string.
      showSnackbar(`${ATTACHMENT_CHIP_TEXTS.failed}${error instanceof Error ? error.message : String(error)}`, SNACK);
    }
  };

  const tap = () => {
    // A picture without a link also goes to `download`, which then tells the user that there is no
    // link.
    if (attachment.isImage && attachment.url) setPreviewOpen(true);
    else void download();
  };

  // The picture is requested with no referrer, so the file's host is not told which page showed
  // it. Downloading from the dialog leaves the dialog open.
  return (
    <>
      <ButtonBase
        onClick={tap}
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', padding: '6px 10px', borderRadius: '999px', backgroundColor: AppColors.background, border: `1px solid ${AppColors.border}` }}
      >
        {attachment.isImage ? <ImageOutlinedIcon sx={{ fontSize: 18, color: AppColors.primary }} /> : <InsertDriveFileOutlinedIcon sx={{ fontSize: 18, color: AppColors.primary }} />}
        <Typography component="span" dir="auto" noWrap sx={{ maxWidth: 160, fontSize: 12, color: AppColors.text }}>
          {label}
        </Typography>
        {attachment.fileSize ? (
          <Typography component="span" dir="ltr" sx={{ fontSize: 10, color: AppColors.muted }}>
            {attachment.fileSize}
          </Typography>
        ) : null}
      </ButtonBase>
      <Dialog dir="rtl" open={previewOpen} onClose={() => setPreviewOpen(false)} slotProps={{ paper: { 'aria-label': attachment.fileNameClean || ATTACHMENT_CHIP_TEXTS.preview, sx: { borderRadius: '16px', margin: '16px' } } }}>
        <Box sx={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '12px', alignItems: 'center' }}>
          {previewUrl && !broken ? (
            <Box
              component="img"
              src={previewUrl}
              referrerPolicy="no-referrer"
              alt={attachment.fileNameClean || ATTACHMENT_CHIP_TEXTS.preview}
              onError={() => setBroken(true)}
              sx={{ maxWidth: '100%', maxHeight: '70vh', objectFit: 'contain', borderRadius: '8px' }}
            />
          ) : (
            <BrokenImageOutlinedIcon aria-label={ATTACHMENT_CHIP_TEXTS.preview} sx={{ fontSize: 64, color: AppColors.muted }} />
          )}
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Button variant="contained" startIcon={<DownloadIcon />} onClick={() => void download()}>
              {ATTACHMENT_CHIP_TEXTS.download}
            </Button>
            <Button variant="outlined" startIcon={<CloseIcon />} onClick={() => setPreviewOpen(false)}>
              {ATTACHMENT_CHIP_TEXTS.close}
            </Button>
          </Box>
        </Box>
      </Dialog>
    </>
  );
}
