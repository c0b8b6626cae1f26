import { createAsyncProvider } from '@/core/state';
import { channelsApiProvider } from '@/features/dashboard/dashboard/data/ChannelsApi';
import { groupsApiProvider } from '@/features/dashboard/dashboard/data/GroupsApi';
import type { GroupSummary } from '@/features/dashboard/dashboard/data/models/GroupSummary';
import { isSignedIn } from './memberOnly';

/** The home page shows this many of each. */
export const MY_CHATS_SHOWN = 3;

/** The member's first three groups; the groups answer may list channels, which are left out. */
export const myGroupsProvider = createAsyncProvider<readonly GroupSummary[]>(
  async (ref) => (isSignedIn(ref) ? await ref.read(groupsApiProvider).getGroups() : []).filter((chat) => !chat.isChannel).slice(0, MY_CHATS_SHOWN),
  { name: 'dashboard.myGroups', memberScoped: true },
);

/** The member's first three channels, as the answer lists them. */
export const myChannelsProvider = createAsyncProvider<readonly GroupSummary[]>(
  async (ref) => (isSignedIn(ref) ? await ref.read(channelsApiProvider).getChannels() : []).slice(0, MY_CHATS_SHOWN),
  { name: 'dashboard.myChannels', memberScoped: true },
);
