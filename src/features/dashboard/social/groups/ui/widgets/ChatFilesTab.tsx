import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { authProvider } from '@/features/auth';
import { ChatFilesPanel } from '@/features/dashboard/social/common';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';

export interface ChatFilesTabProps {
  id: number;
  chatProvider: (id: number) => ChatRoomProvider;
}

/**
 * The files tab of a chat's profile: every file of the messages loaded so far, with the chat's paging of older
 * messages and its deletion of one file. It keeps nothing itself and follows the chat's state.
 */
export function ChatFilesTab({ id, chatProvider }: ChatFilesTabProps) {
  const container = useContainer();
  const provider = chatProvider(id);
  const chat = useWatch(provider);
  const currentUserId = useWatch(authProvider).value?.user?.userId;
  const state = chat.value;
  if (!state) {
    // Always the failure's own text: the profile around it already says when the chat is missing.
    return chat.status === 'error' ? <SectionError message={apiErrorMessage(chat.error)} isUnavailable={false} /> : <SectionLoading />;
  }
  const controller = () => container.read(provider.notifier);
  return (
    <ChatFilesPanel
      attachments={state.fileAttachments}
      hasMore={state.hasMore}
      isLoadingMore={state.isLoadingMoreMessages}
      currentUserId={currentUserId}
      onLoadMore={() => void controller().loadMoreMessages()}
      onDelete={(entry) => controller().deleteFile(entry)}
    />
  );
}
