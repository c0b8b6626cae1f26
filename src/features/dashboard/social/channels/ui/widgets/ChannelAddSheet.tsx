import { useState } from 'react';
import { useContainer } from '@/core/state';
import { ValidationMessages } from '@/core/utils/Validators';
import { showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { toChannelSlug } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { ChannelsTexts } from '@/features/dashboard/social/channels/ui/channelsTexts';
import { ChatCreateSheet } from '@/features/dashboard/social/groups';

/** An address whose slug is empty is refused. */
const addressRule = (value: string) => (toChannelSlug(value) === '' ? ValidationMessages.required : null);

/** The create form of a channel, with its address, opened by the channels list's add button. */
export function ChannelAddSheet() {
  const container = useContainer();
  const [address, setAddress] = useState('');
  return (
    <ChatCreateSheet
      title={ChannelsTexts.create}
      titleLabel={ChannelsTexts.titleLabel}
      successText={ChannelsTexts.created}
      failureText={ChannelsTexts.createFailed}
      extra={{ label: ChannelsTexts.address, hint: ChannelsTexts.addressHint, value: address, onChange: setAddress, validator: addressRule }}
      // The address goes as typed: the client makes the slug.
      create={(values) => container.read(channelsProvider.notifier).create({ ...values, address })}
    />
  );
}

ChannelAddSheet.show = (): Promise<void> => showAddModalSheet(<ChannelAddSheet />, ChannelsTexts.create);
