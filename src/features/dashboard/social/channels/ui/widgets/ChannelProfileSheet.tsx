import type { Container } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import type { ActionMenuItem } from '@/core/widgets/menus/ActionMenu';
import { ChatFilesTab, showChatProfileSheet, type ChatProfileSheetConfig, type Group } from '@/features/dashboard/social/groups';
import { channelChatProvider, channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { ChannelChatTexts, ChannelsTexts } from '@/features/dashboard/social/channels/ui/channelsTexts';
import { ChannelInviteMembersSheet } from './ChannelChatSheets';
import { ChannelEditFields } from './ChannelEditFields';

/** The files tab of a channel's profile. */
export function ChannelFilesTab({ id }: { id: number }) {
  return <ChatFilesTab id={id} chatProvider={channelChatProvider} />;
}

/** Publishes an unpublished channel or unpublishes a published one; the outcome shows even after the sheet closed. */
async function togglePublished(container: Container, channel: Group): Promise<void> {
  const wasPublic = channel.isPublic;
  const done = await reportFailure(async () => {
    await container.read(channelChatProvider(channel.id).notifier).setPublished(!wasPublic);
    return true;
  });
  if (done) showSnackbar(wasPublic ? ChannelsTexts.unpublished : ChannelsTexts.published);
}

const config: ChatProfileSheetConfig = {
  chatProvider: channelChatProvider,
  listProvider: channelsProvider,
  isChannel: true,
  listLocation: '/channels',
  texts: {
    notFound: ChannelChatTexts.notFound,
    edit: ChannelsTexts.edit,
    deleteTitle: ChannelsTexts.deleteTitle,
    deleteQuestion: ChannelsTexts.deleteQuestion,
    deleteFailed: ChannelsTexts.deleteFailed,
  },
  editFields: (channel, ref) => <ChannelEditFields channel={channel} ref={ref} />,
  deleteChat: (container, id) => container.read(channelsProvider.notifier).remove(id),
  filesTab: (id) => <ChannelFilesTab id={id} />,
  invite: (container, id) => void ChannelInviteMembersSheet.show(container, id),
  // Only the owner publishes; the entry reads as what choosing it does.
  menuItems: (channel, container): ActionMenuItem[] =>
    channel.isOwner
      ? [{ value: 'publish', label: channel.isPublic ? ChannelsTexts.unpublish : ChannelsTexts.publish, onSelected: () => void togglePublished(container, channel) }]
      : [],
};

/** A channel's profile sheet, opened from the chat's header. */
export const ChannelProfileSheet = {
  /** `go` replaces the location (after a delete); `title` names the sheet for assistive technology. */
  show(id: number, title: string, go: (location: string) => void): Promise<void> {
    return showChatProfileSheet({ id, config, go }, title);
  },
};
