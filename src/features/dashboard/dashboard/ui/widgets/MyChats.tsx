/*
 * Shows the member's groups and channels through one shared component. All that differs between
 * the two, from the provider to the texts and the route, sits in a ChatKindView record, and
 * MyGroups and MyChannels merely choose the record. MyChats then turns the provider's state into
 * an error, a wait, an empty card or the list.
 */
import Box from '@mui/material/Box';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch, type AsyncValue, type ProviderBase } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { SectionError } from '@/core/widgets/SectionError';
import type { GroupSummary } from '@/features/dashboard/dashboard/data/models/GroupSummary';
import { MY_CHATS_SHOWN, myChannelsProvider, myGroupsProvider } from '@/features/dashboard/dashboard/logic/myChats';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { GroupChannelCard } from './GroupChannelCard';
import { ReservedLoading } from './ReservedLoading';

// The three chats shown at most: 87 px cards, 12 px apart.
const RESERVED_PX = MY_CHATS_SHOWN * 87 + (MY_CHATS_SHOWN - 1) * 12;

/**
 * What sets one kind of chat apart from the other; a difference between groups and channels
 * belongs here and not in a branch inside MyChats.
 */
interface ChatKindView {
  provider: ProviderBase<AsyncValue<readonly GroupSummary[]>>;
  icon: typeof GroupsOutlinedIcon;
  empty: string;
  emptySubtitle: string;
  action: string;
  /**
   * Builds the address of a chat from its id; for a group with id 12 it gives /groups/12/chat.
   */
  route: (id: number) => string;
}

const GROUPS: ChatKindView = {
  provider: myGroupsProvider,
  icon: GroupsOutlinedIcon,
  empty: DashboardTexts.noGroup,
  emptySubtitle: DashboardTexts.noGroupSubtitle,
  action: DashboardTexts.openGroup,
  route: (id) => `/groups/${id}/chat`,
};

const CHANNELS: ChatKindView = {
  provider: myChannelsProvider,
  icon: CampaignOutlinedIcon,
  empty: DashboardTexts.noChannel,
  emptySubtitle: DashboardTexts.noChannelSubtitle,
  action: DashboardTexts.openChannel,
  route: (id) => `/channels/${id}/chat`,
};

function MyChats({ view }: { view: ChatKindView }) {
  const state = useWatch(view.provider);
  const navigator = useAppNavigator();
  // The error is tested first, so it replaces the list even if the state still holds one. The
  // kind's empty text goes along to fromError.
  if (state.status === 'error') return <SectionError {...SectionError.fromError(state.error, view.empty)} />;
  // The wait is judged by the missing value and not by the status, so a state that carries a list
  // is drawn. The reserved height is 3 * 87 + 2 * 12 = 285 px.
  if (state.value === undefined) return <ReservedLoading height={RESERVED_PX} />;
  if (state.value.length === 0) return <EmptyCard icon={view.icon} title={view.empty} subtitle={view.emptySubtitle} />;
  // The list is drawn whole, with no cut here, so the limit on its length has to be kept by the
  // provider.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {state.value.map((summary) => (
        <GroupChannelCard
          key={summary.id}
          summary={summary}
          fallbackIcon={view.icon}
          actionLabel={view.action}
          onAction={() => void navigator.push(view.route(summary.id))}
        />
      ))}
    </Box>
  );
}

/** The member's first three groups, each opening its chat. */
export function MyGroups() {
  return <MyChats view={GROUPS} />;
}

/** The member's first three channels, each opening its chat. */
export function MyChannels() {
  return <MyChats view={CHANNELS} />;
}
