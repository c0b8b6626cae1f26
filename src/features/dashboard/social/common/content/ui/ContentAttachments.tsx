/*
 * Draws a list of attachments as wrapping tiles and picks each tile's widget from the file's name.
 * ContentAttachments lays the tiles out and, when the host gives onDelete, puts a button over each
 * corner, while Tile does the picking. No state is kept here: a deleted file leaves the view once
 * the host passes a list without it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { mediaKind } from '@/core/utils/chat_utils/ChatUtils';
import { ChatAttachmentFile } from '@/core/widgets/chat/attachments/ChatAttachmentFile';
import { ChatAttachmentImage } from '@/core/widgets/chat/attachments/ChatAttachmentImage';
import { ChatVideoAttachment } from '@/core/widgets/chat/attachments/ChatVideoAttachment';
import type { ContentAttachment } from '@/features/dashboard/social/common/content/data/ContentAttachment';

export const CONTENT_ATTACHMENTS_TEXTS = { remove: (name: string) => `حذف ${name}` } as const;

/**
 * Pixels. Pictures and videos get exactly this square; a plain file gets it as its width and least
 * height, so its tile can grow taller.
 */
const TILE = 104;

export interface ContentAttachmentsProps {
  attachments: readonly ContentAttachment[];
  /** Given (the edit forms): every tile has a delete button that calls it. */
  onDelete?: (attachment: ContentAttachment) => Promise<void> | void;
}

function Tile({ attachment }: { attachment: ContentAttachment }) {
  const kind = mediaKind(attachment.name);
  if (kind === ChatMediaKind.image) return <ChatAttachmentImage url={attachment.attachmentUrl} name={attachment.name} width={TILE} height={TILE} />;
  if (kind === ChatMediaKind.video) {
    return <ChatVideoAttachment url={attachment.attachmentUrl} fileName={attachment.name} width={TILE} height={TILE} />;
  }
  // A kind that is neither image nor video ends here. With border-box the 4px padding counts
  // inside the 104, which leaves 96px of width for the file widget.
  return (
    <Box sx={{ width: TILE, minHeight: TILE, display: 'flex', alignItems: 'center', padding: '4px', boxSizing: 'border-box' }}>
      <ChatAttachmentFile url={attachment.attachmentUrl} fileName={attachment.name} isOwn={false} />
    </Box>
  );
}

/** An item's files as square tiles, each drawn by its kind: a picture, a video or a file to download. */
export function ContentAttachments({ attachments, onDelete }: ContentAttachmentsProps) {
  if (attachments.length === 0) return null;
  // The delete button is a sibling of the clipped box, not its child: it stands 6px outside the
  // corner, and the hidden overflow would cut it. The promise of onDelete is dropped, so the host
  // has to handle its own failures.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {attachments.map((attachment) => (
        <Box key={attachment.id} sx={{ position: 'relative' }}>
          <Box sx={{ borderRadius: '10px', overflow: 'hidden', backgroundColor: '#EEF2F8' }}>
            <Tile attachment={attachment} />
          </Box>
          {onDelete ? (
            <IconButton
              aria-label={CONTENT_ATTACHMENTS_TEXTS.remove(attachment.name)}
              onClick={() => void onDelete(attachment)}
              sx={{
                position: 'absolute',
                top: -6,
                insetInlineEnd: -6,
                width: 24,
                height: 24,
                backgroundColor: '#8A1A2A',
                color: '#FFFFFF',
                '&:hover': { backgroundColor: '#6E1522' },
              }}
            >
              <CloseIcon sx={{ fontSize: 14 }} />
            </IconButton>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}
