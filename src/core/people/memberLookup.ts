import { createProvider } from '@/core/state';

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

/**
 * The member directory, for the parts below the features that name people (comment authors). The application
 * binds it to the directory's client (`appOverrides.ts`); tests give a fake.
 */
export const memberLookupProvider = createProvider<MemberLookup>(
  () => {
    throw new Error('memberLookupProvider is bound by the application');
  },
  { name: 'memberLookup' },
);
