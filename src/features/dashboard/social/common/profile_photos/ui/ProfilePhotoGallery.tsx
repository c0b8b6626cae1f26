import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { useWatch } from '@/core/state';
import { TextUtils } from '@/core/utils/TextUtils';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { ChatProfilePhoto } from '@/features/dashboard/social/common/profile_photos/data/models/ChatProfilePhoto';
import type { ChatRef } from '@/features/dashboard/social/common/profile_photos/data/models/ChatRef';
import { profilePhotosProvider } from '@/features/dashboard/social/common/profile_photos/logic/profilePhotos';
import { GalleryImage } from './GalleryImage';
import { PROFILE_PHOTO_TEXTS } from './profilePhotoTexts';

export interface ProfilePhotoGalleryOptions {
  chatRef: ChatRef;
  title: string;
  /** Deletes a photo; absent when the viewer may not delete. */
  onDelete?: (photoId: number) => Promise<void>;
}

/** The heading: the title, and with photos two spaces and "position / count" in Persian digits. */
export function galleryHeading(title: string, index: number, count: number): string {
  if (count === 0) return title;
  return `${title}  ${TextUtils.convertToPersian(index + 1)} / ${TextUtils.convertToPersian(count)}`;
}

/** Pages further than this from the shown one load no picture yet. */
const PRELOAD_PAGES = 1;

interface GalleryProps extends ProfilePhotoGalleryOptions {
  close: () => void;
}

function Gallery({ chatRef, title, onDelete, close }: GalleryProps) {
  const list = useWatch(profilePhotosProvider(chatRef));
  const photos: readonly ChatProfilePhoto[] = list.value ?? [];
  const [stored, setStored] = useState(0);
  const [deleting, setDeleting] = useState(false);
  const [zoomed, setPageZoom] = useBusyIds();
  const pager = useRef<HTMLDivElement>(null);
  const shown = useStillShown();

  const count = photos.length;
  const index = count === 0 ? 0 : Math.min(Math.max(stored, 0), count - 1);
  const current = count === 0 ? undefined : photos[index];
  const swipeLocked = current !== undefined && zoomed.has(current.id);

  /** The page the pager's scroll position shows (right to left, the scroll offset runs negative in Chromium). */
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setStored(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };

  const goTo = (target: number) => {
    if (count === 0) return;
    const next = Math.min(Math.max(target, 0), count - 1);
    setStored(next);
    const page = pager.current?.children.item(next);
    if (page && typeof page.scrollIntoView === 'function') page.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  };

  // Right to left the next photo lies to the left. Listened to on the document, wherever the focus is in the
  // gallery; a key another control already took (a dialog above the gallery) is left alone.
  const onKey = useRef<(event: globalThis.KeyboardEvent) => void>(() => {});
  onKey.current = (event) => {
    if (event.defaultPrevented) return;
    if (event.key === 'ArrowLeft') goTo(index + 1);
    else if (event.key === 'ArrowRight') goTo(index - 1);
    else return;
    event.preventDefault();
  };
  useEffect(() => {
    const listener = (event: globalThis.KeyboardEvent) => onKey.current(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);

  const remove = async (photo: ChatProfilePhoto, shownCount: number) => {
    if (!onDelete) return;
    const confirmed = await showConfirmDialog({ message: PROFILE_PHOTO_TEXTS.confirmDelete, confirmLabel: PROFILE_PHOTO_TEXTS.delete });
    if (!confirmed || !shown.current) return;
    setDeleting(true);
    try {
      await onDelete(photo.id);
      if (shownCount <= 1 && shown.current) close();
    } catch {
      // The avatar that ran the deletion has shown why it failed; the gallery stays open.
    } finally {
      if (shown.current) setDeleting(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000', color: '#fff' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56, bgcolor: '#000', flexShrink: 0 }}>
        <IconButton aria-label={PROFILE_PHOTO_TEXTS.close} onClick={close} sx={{ color: '#fff' }}>
          <CloseIcon />
        </IconButton>
        <Typography component="h2" data-testid="gallery-heading" noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 600, whiteSpace: 'pre' }}>
          <Box component="span" dir="auto">
            {title}
          </Box>
          {count > 0 ? galleryHeading('', index, count) : null}
        </Typography>
        {onDelete && current ? (
          deleting ? (
            <Box sx={{ p: '14px', display: 'flex' }}>
              <CircularProgress size={20} sx={{ color: '#fff' }} aria-label={PROFILE_PHOTO_TEXTS.loading} />
            </Box>
          ) : (
            <Tooltip title={PROFILE_PHOTO_TEXTS.delete}>
              <IconButton aria-label={PROFILE_PHOTO_TEXTS.delete} onClick={() => void remove(current, count)} sx={{ color: '#fff' }}>
                <DeleteOutlinedIcon />
              </IconButton>
            </Tooltip>
          )
        ) : null}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {list.status === 'loading' && count === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: '#fff' }} aria-label={PROFILE_PHOTO_TEXTS.loading} />
          </Box>
        ) : (
          <Box
            ref={pager}
            data-testid="gallery-pager"
            // Focusable, so a keyboard reaches the pictures it scrolls (the arrow keys page it from anywhere).
            tabIndex={0}
            role="region"
            aria-roledescription="carousel"
            aria-label={title}
            onScroll={onScroll}
            sx={{
              display: 'flex',
              height: '100%',
              overflowX: swipeLocked ? 'hidden' : 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
              // A horizontal drag pages natively; pinches are the zoom's, and a zoomed picture pans on its own.
              touchAction: swipeLocked ? 'none' : 'pan-x',
            }}
          >
            {photos.map((photo, position) => (
              <Box
                key={photo.id}
                role="group"
                aria-roledescription="slide"
                aria-label={galleryHeading(title, position, count)}
                sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
              >
                {Math.abs(position - index) <= PRELOAD_PAGES ? <GalleryImage photo={photo} onZoomed={(on) => setPageZoom(photo.id, on)} /> : null}
              </Box>
            ))}
          </Box>
        )}
        {count > 1 ? (
          <>
            <PagerButton side="right" label={PROFILE_PHOTO_TEXTS.previous} disabled={index === 0} onClick={() => goTo(index - 1)} />
            <PagerButton side="left" label={PROFILE_PHOTO_TEXTS.next} disabled={index === count - 1} onClick={() => goTo(index + 1)} />
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** The arrows of a wide screen, where a mouse does not swipe; a phone pages by swiping. */
function PagerButton({ side, label, disabled, onClick }: { side: 'left' | 'right'; label: string; disabled: boolean; onClick: () => void }) {
  const Icon = side === 'left' ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        display: { xs: 'none', sm: 'inline-flex' },
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        [side]: 12,
        color: '#fff',
        bgcolor: 'rgba(255,255,255,0.12)',
        '&:hover': { bgcolor: 'rgba(255,255,255,0.24)' },
        '&.Mui-disabled': { color: 'rgba(255,255,255,0.3)' },
      }}
    >
      <Icon />
    </IconButton>
  );
}

/** The full-screen pager of a chat's profile photos, with a counter and, for managers, deletion. */
export const ProfilePhotoGallery = {
  /** Opens the gallery over the current page; completes when it closes (its close button, Escape or back). */
  show(options: ProfilePhotoGalleryOptions): Promise<void> {
    return showDialog<void>(
      ({ open, close, onExited }) => (
        <Dialog
          dir="rtl"
          fullScreen
          open={open}
          onClose={() => close()}
          slotProps={{ transition: { onExited }, paper: { 'aria-label': options.title, sx: { bgcolor: '#000' } } }}
        >
          <Gallery {...options} close={() => close()} />
        </Dialog>
      ),
      undefined,
    );
  },
};
