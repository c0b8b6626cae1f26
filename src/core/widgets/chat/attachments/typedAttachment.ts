import { useMemo } from 'react';
import type { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { chatAttachmentBytesProvider } from './chatAttachmentBytesProvider';
import { attachmentBlobType } from '@/core/utils/chat_utils/attachmentFiles';
import { useWatchEventually, type AsyncValue } from '@/core/state';

/** The bytes as a Blob of the allow-listed type for `name` shown as `kind` (never the server's type). */
export function typedBlob(raw: Blob, name: string | null | undefined, kind: ChatMediaKind): Blob {
  return raw.slice(0, raw.size, attachmentBlobType(name, kind));
}

/** The attachment's cached bytes, typed for the way this view shows them; kept alive while watched. */
export function useTypedAttachment(url: string, name: string | null | undefined, kind: ChatMediaKind): AsyncValue<Blob> {
  const raw = useWatchEventually(chatAttachmentBytesProvider(url));
  const value = raw.value;
  const typed = useMemo(() => (value ? typedBlob(value, name, kind) : undefined), [value, name, kind]);
  if (raw.status === 'data' && typed) return { status: 'data', hasValue: true, value: typed };
  if (raw.status === 'error') return { status: 'error', hasValue: false, value: undefined, error: raw.error };
  return { status: 'loading', hasValue: false, value: undefined };
}
