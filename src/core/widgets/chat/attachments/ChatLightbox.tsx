/*
 * Shows one picture Blob over the whole screen until it is closed. `show` opens a dialog around
 * `Lightbox`, which makes an object URL of the Blob and draws it inside the zoom wrapper. The
 * wrapper's gesture callbacks and the picture's click share the `moved` flag, which tells a tap
 * from the end of a gesture. A tap, the close button and the dialog's own dismissal all lead to
 * the same `close`.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';
import { useObjectUrl } from './useObjectUrl';

/**
 * Takes the Blob and not the thumbnail's URL, so the viewer does not depend on how long that URL
 * lives.
 */
function Lightbox({ picture, onClose }: { picture: Blob; onClose: () => void }) {
  const source = useObjectUrl(picture);
  // A pan or a pinch ends with a click too; only a tap that moved nothing closes the viewer.
  const moved = useRef(false);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <TransformWrapper
        minScale={1}
        maxScale={5}
        doubleClick={{ mode: 'toggle' }}
        onPanningStart={() => {
          // Forgets a move whose click never reached the picture, such as a drag released outside
          // it; otherwise the next tap would be ignored.
          moved.current = false;
        }}
        onPanning={() => {
          moved.current = true;
        }}
        onPinch={() => {
          moved.current = true;
        }}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          {source ? (
            <img
              src={source}
              alt=""
              data-testid="chat-lightbox-picture"
              onClick={() => {
                // After a drag the flag is true, so its click closes nothing and only resets the
                // flag; the next plain tap finds false and closes.
                if (!moved.current) onClose();
                moved.current = false;
              }}
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          ) : null}
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label={CHAT_TEXTS.close}
        onClick={onClose}
        sx={{ position: 'absolute', top: 4, left: 4, color: '#fff', bgcolor: 'rgba(0,0,0,0.5)', '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' } }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/** The full-screen picture that can be zoomed and panned; its object URL lives only while it is open. */
export const ChatLightbox = {
  // The promise carries no value. `onExited` hangs on the dialog's transition, so it is called
  // once the closing animation has ended.
  show(picture: Blob): Promise<void> {
    return showDialog<void>(
      ({ open, close, onExited }) => (
        <Dialog
          dir="rtl"
          open={open}
          onClose={() => close()}
          aria-label={CHAT_TEXTS.openPicture}
          slotProps={{
            transition: { onExited },
            backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.92)' } },
            paper: { sx: { background: 'transparent', boxShadow: 'none', m: '12px', width: 'calc(100% - 24px)', height: 'calc(100% - 24px)', maxWidth: 'none', maxHeight: 'none', overflow: 'hidden' } },
          }}
        >
          <Lightbox picture={picture} onClose={() => close()} />
        </Dialog>
      ),
      undefined,
    );
  },
};
