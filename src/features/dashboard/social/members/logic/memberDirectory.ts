import { createProvider } from '@/core/state';
import type { MemberDirectory } from '@/features/dashboard/social/common';
import { membersApiProvider } from '@/features/dashboard/social/members/data/MembersApi';
import type { Member } from '@/features/dashboard/social/members/data/models/Member';

/** The directory's first page for a text, as the member picking sheets search it. */
export const memberDirectoryProvider = createProvider<MemberDirectory<Member>>(
  (ref) => {
    const api = ref.watch(membersApiProvider);
    return { search: async (query, perPage) => (await api.getMembers({ page: 1, perPage, query })).data };
  },
  { name: 'memberDirectory' },
);
