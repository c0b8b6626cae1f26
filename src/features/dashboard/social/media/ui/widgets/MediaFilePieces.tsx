/*
 * Supplies the pieces with which media forms pick files and preview them. A local file is turned
 * into an object URL, drawn as a picture or a video frame, and framed by a tile that can carry a
 * remove button; a cover already on the server is loaded by its URL instead. The pieces hold no
 * choice of their own: picks and removals go to the caller through callbacks, and the caller
 * passes the new files or preview back. The only state is the object URL of each local preview.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { downscaleImage } from '@/core/network/media/downscaleImage';
import { AppColors } from '@/core/theme/appColors';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { isVideoFile } from '@/features/dashboard/social/media/ui/mediaFiles';

/** Previews are decoded this wide. */
const PREVIEW_WIDTH = 300;
const PREVIEW_BACK = '#E3E8F0';

/** One object URL per picked file, of a copy decoded 300 px wide for a picture; revoked when the preview goes. */
function usePreviewUrl(file: File): string | undefined {
  // The URL is stored with the file it was made from, so that a render can tell whether it still
  // belongs to the current file.
  const [made, setMade] = useState<{ of: File; url: string }>();
  useEffect(() => {
    let url: string | undefined;
    let gone = false;
    // An effect must return its cleanup at once, so the waiting is done in an inner async
    // function.
    void (async () => {
      // A video is used as it is, since only pictures are scaled down.
      const blob = isVideoFile(file) ? file : await downscaleImage(file, PREVIEW_WIDTH);
      // When the preview went or the file changed during the scaling, no URL is made, as the
      // cleanup has already run and nothing would revoke it.
      if (gone) return;
      url = URL.createObjectURL(blob);
      setMade({ of: file, url });
    })();
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);
  // After a change from file A to file B, the state still holds A's revoked URL until B's is
  // ready. The check returns undefined for that time, so the caller draws its plain background
  // instead of a broken picture.
  return made?.of === file ? made.url : undefined;
}

/** A picked file: a picture cropped to fill, or a video's first frame under a play mark (it never plays). */
export function LocalMediaPreview({ file }: { file: File }) {
  const url = usePreviewUrl(file);
  if (isVideoFile(file)) {
    return (
      <Box sx={{ position: 'relative', width: '100%', height: '100%', backgroundColor: '#111' }}>
        {url && <video src={url} preload="metadata" muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        <PlayArrowIcon sx={{ position: 'absolute', inset: 0, margin: 'auto', color: '#fff', fontSize: 36 }} />
      </Box>
    );
  }
  return (
    <Box sx={{ width: '100%', height: '100%', backgroundColor: PREVIEW_BACK }}>
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </Box>
  );
}

/** The current cover on the server, read with the bearer header. */
export function RemoteImagePreview({ url }: { url: string }) {
  return <AuthenticatedImage url={url} decodeWidth={PREVIEW_WIDTH} />;
}

const roundClose = { position: 'absolute', top: 4, insetInlineEnd: 4, width: 26, height: 26, color: '#fff', backgroundColor: 'rgba(0,0,0,0.6)', '&:hover': { backgroundColor: 'rgba(0,0,0,0.75)' } } as const;

/**
 * Fills its parent, so the parent has to give it a size. The remove button is drawn after the
 * children and lies over them, and it is left out when there is no onRemove.
 */
export function MediaPreviewTile({ children, onRemove, removeLabel }: { children: ReactNode; onRemove?: () => void; removeLabel?: string }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '10px', overflow: 'hidden' }}>
      {children}
      {onRemove && (
        <IconButton aria-label={removeLabel ?? MEDIA_TEXTS.remove} onClick={onRemove} sx={roundClose}>
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * A subtitle takes the place of the label and turns the clip icon into a green check, marking that
 * something is chosen.
 */
export function MediaFilePickButton({ label, subtitle, onPressed }: { label: string; subtitle?: string; onPressed: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPressed}
      startIcon={subtitle ? <CheckCircleIcon sx={{ color: '#2E7D32' }} /> : <AttachFileIcon />}
      sx={{ justifyContent: 'flex-start', height: 48, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {subtitle ?? label}
      </Box>
    </Button>
  );
}

/** A pick button, or once something is chosen its label over a 16:9 preview that picks again when tapped. */
export function MediaFilePickerField({ label, preview, onPick, onRemove }: { label: string; preview?: ReactNode; onPick: () => void; onRemove?: () => void }) {
  // The preview alone decides the form: a caller that passes none gets the bare button, and
  // onRemove is then not used.
  if (!preview) return <MediaFilePickButton label={label} onPressed={onPick} />;
  // The change mark lies over the picking button but lets pointer events through, so a tap on it
  // picks again as well. The remove button sits beside the picking button in the tile, so removing
  // does not also open the picker.
  return (
    <Box>
      <Typography sx={{ fontSize: 13, color: AppColors.textSecondary, marginBottom: '6px' }}>{label}</Typography>
      <Box sx={{ position: 'relative', aspectRatio: '16 / 9' }}>
        <MediaPreviewTile onRemove={onRemove} removeLabel={`${MEDIA_TEXTS.remove} ${label}`}>
          <ButtonBase aria-label={`${MEDIA_TEXTS.change} ${label}`} onClick={onPick} sx={{ position: 'absolute', inset: 0, display: 'block' }}>
            {preview}
          </ButtonBase>
          <Box sx={{ position: 'absolute', bottom: 6, insetInlineStart: 6, display: 'flex', alignItems: 'center', gap: '4px', padding: '2px 8px', borderRadius: '12px', color: '#fff', backgroundColor: 'rgba(0,0,0,0.6)', pointerEvents: 'none' }}>
            <SwapHorizIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12, color: '#fff' }}>{MEDIA_TEXTS.change}</Typography>
          </Box>
        </MediaPreviewTile>
      </Box>
    </Box>
  );
}

/** The chosen files of an album, 96 px tiles in a row, each with its remove button. */
export function SelectedMediaStrip({ files, onRemove }: { files: readonly File[]; onRemove: (file: File) => void }) {
  if (files.length === 0) return null;
  // Tiles are keyed by file name, so the names in the list have to differ. The fixed height gives
  // the previews, which are sized in percent, something to fill.
  return (
    <Box data-testid="selected-media" sx={{ display: 'flex', gap: '8px', height: 96, overflowX: 'auto', marginTop: '8px' }}>
      {files.map((file) => (
        <Box key={file.name} sx={{ flex: '0 0 96px', height: 96 }}>
          <MediaPreviewTile onRemove={() => onRemove(file)} removeLabel={`${MEDIA_TEXTS.remove} ${file.name}`}>
            <LocalMediaPreview file={file} />
          </MediaPreviewTile>
        </Box>
      ))}
    </Box>
  );
}
