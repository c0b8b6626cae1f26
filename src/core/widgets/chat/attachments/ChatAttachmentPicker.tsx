/*
 * Lets the user choose one file for a chat message and gives it as a promise. `pick` first opens a
 * bottom sheet that asks for the source, then a file chooser whose filter matches it, and passes a
 * picture on to be scaled. A null from either step goes straight to the caller, who sees one value
 * for every way of choosing nothing. The provider hands out the same `pick`.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import DescriptionIcon from '@mui/icons-material/DescriptionOutlined';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import VideocamIcon from '@mui/icons-material/VideocamOutlined';
import type { ReactElement } from 'react';
import { chooseFiles } from '@/core/platform/filePicker';
import { scaleImageFile } from '@/core/platform/imagePicker';
import { createProvider } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { BottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';

/** Pictures sent in chats fit this box and are encoded again at this JPEG quality. */
export const CHAT_IMAGE_MAX_SIDE = 1600;
export const CHAT_IMAGE_QUALITY = 0.75;

/**
 * These words are also the list keys and the value of the `data-chat-picker` attribute, so
 * renaming one changes the attribute too.
 */
type AttachSource = 'image' | 'video' | 'document';

/**
 * The sheet shows its rows in this order.
 */
const SOURCES: readonly { source: AttachSource; label: string; icon: ReactElement }[] = [
  { source: 'image', label: CHAT_TEXTS.sourceImage, icon: <ImageIcon /> },
  { source: 'video', label: CHAT_TEXTS.sourceVideo, icon: <VideocamIcon /> },
  { source: 'document', label: CHAT_TEXTS.sourceDocument, icon: <DescriptionIcon /> },
];

/**
 * A row closes the sheet with its source and a dismissal closes it with null, so the caller can
 * tell the two apart.
 */
function chooseSource(): Promise<AttachSource | null> {
  return showDialog<AttachSource | null>(
    ({ open, close, onExited }) => (
      <BottomSheet open={open} onClose={() => close(null)} onExited={onExited} ariaLabel={CHAT_TEXTS.attach}>
        <List sx={{ py: 1 }}>
          {SOURCES.map(({ source, label, icon }) => (
            <ListItem key={source} disablePadding>
              <ListItemButton onClick={() => close(source)}>
                <ListItemIcon sx={{ color: AppColors.primary, minWidth: 40 }}>{icon}</ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </BottomSheet>
    ),
    null,
  );
}

/** Asks for a source, then for one file of it; a picture comes scaled to fit 1600 by 1600 at quality 0.75. */
async function chooseOne(accept: string | undefined, source: AttachSource): Promise<File | null> {
  const files = await chooseFiles({ accept, attributes: { 'data-chat-picker': source } });
  // An empty list has no first entry, and that undefined becomes null.
  return files[0] ?? null;
}

async function pick(): Promise<File | null> {
  const source = await chooseSource();
  if (source === null) return null;
  // Only this branch scales. Without a file the `&&` below gives null and the scaler is not
  // called.
  if (source === 'image') {
    const file = await chooseOne('image/*', source);
    // A picture the browser cannot decode goes up as it is.
    return file && scaleImageFile(file, { maxWidth: CHAT_IMAGE_MAX_SIDE, maxHeight: CHAT_IMAGE_MAX_SIDE, quality: CHAT_IMAGE_QUALITY });
  }
  if (source === 'video') return chooseOne('video/*', source);
  // With no filter any type can be chosen here, so a picture picked as a document is sent
  // unscaled.
  return chooseOne(undefined, source);
}

/**
 * A fake has to keep this contract as well: null means nothing was picked.
 */
export type PickChatAttachment = () => Promise<File | null>;

export const ChatAttachmentPicker = { pick };

/** The picker the chat window uses; tests put a fake in its place. */
export const chatAttachmentPickerProvider = createProvider<PickChatAttachment>(() => pick, { name: 'chatAttachmentPicker' });
