import { createProvider } from '@/core/state';
import { membersApiProvider } from '@/features/dashboard/social/common/member_directory/data/MembersApi';

/** One member as the shared parts show them: the member directory's records satisfy it. */
export interface PersonSummary {
  readonly id: number;
  /** The name shown; may be empty. */
  readonly fullName: string;
  readonly avatarUrl: string | undefined;
}

/** Reads one member by id. */
export interface MemberLookup {
  getMemberById(id: number): Promise<PersonSummary>;
}

/** The member directory, for the shared parts that name people (comment authors); tests give a fake. */
export const memberLookupProvider = createProvider<MemberLookup>((ref) => ref.watch(membersApiProvider), { name: 'memberLookup' });
