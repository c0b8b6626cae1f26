import type { ReactNode } from 'react';
import { ChatDisplayMessage, type ChatDisplayMessageFields } from '@/core/models/chat/ChatDisplayMessage';
import { ProviderScope, type Container } from '@/core/state';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { SnackbarHost } from '@/core/widgets/feedback/SnackbarService';

/** A chat message; only what a test cares about needs saying. */
export function chatMessage(fields: Partial<ChatDisplayMessageFields> & { id: number }): ChatDisplayMessage {
  return new ChatDisplayMessage({
    key: `msg-${fields.id}`,
    senderId: '2',
    senderName: 'رضا',
    senderAvatarUrl: '',
    createdAt: new Date('2026-03-22T05:35:00Z'),
    text: `پیام ${fields.id}`,
    isSystem: false,
    isForwarded: false,
    isEdited: false,
    canEdit: true,
    canDelete: true,
    canForward: true,
    ...fields,
  });
}

/** The providers, dialogs and snack bar a chat part needs around it. */
export function ChatTestFrame({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ProviderScope container={container}>
      {children}
      <DialogHost />
      <SnackbarHost />
    </ProviderScope>
  );
}

/** The Blobs that object URLs were made of, in order (with `stubObjectUrls` in place). */
export function objectUrlBlobs(): Blob[] {
  const create = URL.createObjectURL as unknown as { mock?: { calls: unknown[][] } };
  return (create.mock?.calls ?? []).map((call) => call[0] as Blob);
}
