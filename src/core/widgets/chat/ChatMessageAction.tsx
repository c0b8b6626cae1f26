/*
 * Names the actions a message can offer, as a constant and a type that share one name, and gives
 * each its label and icon.
 */
import type { ReactElement } from 'react';
import CheckCircleIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopyOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ReplyIcon from '@mui/icons-material/Reply';
import ShortcutIcon from '@mui/icons-material/ShortcutOutlined';

export const ChatMessageAction = {
  reply: 'reply',
  copy: 'copy',
  edit: 'edit',
  forward: 'forward',
  select: 'select',
  delete: 'delete',
} as const;
/**
 * The union is read from the object's values, so a new entry there widens the type by itself.
 */
export type ChatMessageAction = (typeof ChatMessageAction)[keyof typeof ChatMessageAction];

/**
 * The `Record` type makes a missing label a compile error.
 */
export const CHAT_MESSAGE_ACTION_LABELS: Readonly<Record<ChatMessageAction, string>> = {
  reply: 'پاسخ',
  copy: 'کپی',
  edit: 'ویرایش',
  forward: 'بازارسال',
  select: 'انتخاب',
  delete: 'حذف پیام',
};

/**
 * There is no default case: under strict null checks, an action without an icon here fails to
 * compile because the function could end without returning an element.
 */
export function chatMessageActionIcon(action: ChatMessageAction): ReactElement {
  switch (action) {
    case 'reply':
      // The arrow points back along the reading direction.
      return <ReplyIcon sx={{ transform: 'scaleX(-1)' }} />;
    case 'copy':
      return <ContentCopyIcon />;
    case 'edit':
      return <EditIcon />;
    case 'forward':
      return <ShortcutIcon sx={{ transform: 'scaleX(-1)' }} />;
    case 'select':
      return <CheckCircleIcon />;
    case 'delete':
      return <DeleteIcon />;
  }
}
