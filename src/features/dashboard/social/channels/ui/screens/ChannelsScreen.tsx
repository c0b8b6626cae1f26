import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import type { Container } from '@/core/state';
import { ChannelFilterType, channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { channelChatLocation, ChannelsTexts } from '@/features/dashboard/social/channels/ui/channelsTexts';
import { ChannelAddSheet } from '@/features/dashboard/social/channels/ui/widgets/ChannelAddSheet';
import { ChatListPage, startChatList, type ChatListPageConfig } from '@/features/dashboard/social/groups';

const PAGE: ChatListPageConfig<ChannelFilterType> = {
  provider: channelsProvider,
  title: ChannelsTexts.title,
  createLabel: ChannelsTexts.create,
  searchHint: ChannelsTexts.searchHint,
  emptyIcon: CampaignOutlinedIcon,
  emptyTitle: ChannelsTexts.empty,
  emptySubtitle: () => '',
  filters: [
    { value: ChannelFilterType.all, label: ChannelsTexts.all },
    { value: ChannelFilterType.public, label: ChannelsTexts.public },
    { value: ChannelFilterType.private, label: ChannelsTexts.private },
  ],
  sorts: [
    { value: 'desc', label: ChannelsTexts.newest },
    { value: 'asc', label: ChannelsTexts.oldest },
    { value: 'recently_active', label: ChannelsTexts.recentlyActive },
  ],
  chatLocation: channelChatLocation,
  openCreate: () => void ChannelAddSheet.show(),
};

/** The first page of channels and its first screen's pictures, asked for as soon as the route is entered. */
export function startChannels(container: Container): void {
  startChatList(container, channelsProvider);
}

/** The page "/channels": the member's channels, searched, filtered, sorted, paged and refreshed every 5 seconds. */
export function ChannelsScreen() {
  return <ChatListPage config={PAGE} />;
}

export default ChannelsScreen;
