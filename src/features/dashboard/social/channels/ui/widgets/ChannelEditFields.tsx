import type { Ref } from 'react';
import { useContainer } from '@/core/state';
import { channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { ChannelsTexts } from '@/features/dashboard/social/channels/ui/channelsTexts';
import { ChatEditFields, showChatEditSheet, type ChatEditFieldsState, type Group } from '@/features/dashboard/social/groups';

export type ChannelEditFieldsState = ChatEditFieldsState;

export interface ChannelEditFieldsProps {
  channel: Group;
  ref?: Ref<ChannelEditFieldsState>;
}

/** The edit form of a channel: its picture, title, description and who may see it (the address stays). */
export function ChannelEditFields({ channel, ref }: ChannelEditFieldsProps) {
  const container = useContainer();
  return (
    <ChatEditFields
      ref={ref}
      chat={channel}
      titleLabel={ChannelsTexts.titleLabel}
      successText={ChannelsTexts.updated}
      failureText={ChannelsTexts.updateFailed}
      update={(values) => container.read(channelsProvider.notifier).update(channel.id, values)}
    />
  );
}

/** Opens the channel's edit form in the shared edit sheet. */
ChannelEditFields.show = (channel: Group): Promise<void> =>
  showChatEditSheet(ChannelsTexts.edit, (ref) => <ChannelEditFields channel={channel} ref={ref} />);
