import { createProvider } from '@/core/state';
import { membersApiProvider } from '@/features/dashboard/social/common/member_directory/data/MembersApi';
import type { Member } from '@/features/dashboard/social/common/member_directory/data/models/Member';
import type { MemberDirectory } from '@/features/dashboard/social/common/models/chatRecords';

/** The directory's first page for a text, as the member picking sheets search it. */
export const memberDirectoryProvider = createProvider<MemberDirectory<Member>>(
  (ref) => {
    const api = ref.watch(membersApiProvider);
    return { search: async (query, perPage) => (await api.getMembers({ page: 1, perPage, query })).data };
  },
  { name: 'memberDirectory' },
);
