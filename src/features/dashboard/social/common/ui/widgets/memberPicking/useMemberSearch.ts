import { useCallback, useEffect, useRef, useState } from 'react';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer } from '@/core/state';
import { membersApiProvider } from '@/features/dashboard/social/common/member_directory/data/MembersApi';
import type { Member } from '@/features/dashboard/social/common/member_directory/data/models/Member';

export interface MemberSearchOptions {
  /** Members asked for (page 1 only). */
  perPage: number;
  /** Whether the text is sent without surrounding blanks. */
  trim: boolean;
  /** Whether only the answer to the latest search is shown (else answers are shown as they arrive). */
  latestOnly: boolean;
}

export interface MemberSearchRun {
  /** Leaves people out of the answer, decided when the search starts. */
  keep?: (member: Member) => boolean;
  /** Work started with the search and waited for after it; its failure fails the search. */
  alongside?: () => Promise<void>;
}

export interface MemberSearch {
  users: readonly Member[];
  loading: boolean;
  /** The text of the last failed search. */
  error: string | undefined;
  search(text: string, run?: MemberSearchRun): Promise<void>;
}

/** The search of a member picking sheet over the member directory: loading at first, nothing applied once closed. */
export function useMemberSearch({ perPage, trim, latestOnly }: MemberSearchOptions): MemberSearch {
  const container = useContainer();
  const [users, setUsers] = useState<readonly Member[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = useCallback(
    async (text: string, { keep, alongside }: MemberSearchRun = {}) => {
      const ticket = ++latest.current;
      const applies = () => mounted.current && (!latestOnly || ticket === latest.current);
      setLoading(true);
      setError(undefined);
      try {
        const extra = alongside?.();
        // Not left unhandled while the directory answers; its failure is taken below.
        extra?.catch(() => undefined);
        const page = await container.read(membersApiProvider).getMembers({ page: 1, perPage, query: trim ? text.trim() : text });
        await extra;
        if (!applies()) return;
        setUsers(keep ? page.data.filter(keep) : page.data);
        setLoading(false);
      } catch (failure) {
        if (!applies()) return;
        setError(apiErrorMessage(failure));
        setLoading(false);
      }
    },
    [container, perPage, trim, latestOnly],
  );

  return { users, loading, error, search };
}
