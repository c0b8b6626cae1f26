import { useCallback, useRef, useState } from 'react';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, type ProviderBase } from '@/core/state';
import type { DirectoryPerson, MemberDirectory } from '@/features/dashboard/social/common/models/chatRecords';
import { useStillShown } from '@/core/widgets/useStillShown';

export interface MemberSearchOptions<P extends DirectoryPerson> {
  /** The directory searched, read when a search starts. */
  directory: ProviderBase<MemberDirectory<P>>;
  /** Members asked for (page 1 only). */
  perPage: number;
  /** Whether the text is sent without surrounding blanks. */
  trim: boolean;
  /** Whether only the answer to the latest search is shown (else answers are shown as they arrive). */
  latestOnly: boolean;
}

export interface MemberSearchRun<P extends DirectoryPerson> {
  /** Leaves people out of the answer, decided when the search starts. */
  keep?: (member: P) => boolean;
  /** Work started with the search and waited for after it; its failure fails the search. */
  alongside?: () => Promise<void>;
}

export interface MemberSearch<P extends DirectoryPerson> {
  users: readonly P[];
  loading: boolean;
  /** The text of the last failed search. */
  error: string | undefined;
  search(text: string, run?: MemberSearchRun<P>): Promise<void>;
}

/** The search of a member picking sheet over the member directory: loading at first, nothing applied once closed. */
export function useMemberSearch<P extends DirectoryPerson>({ directory, perPage, trim, latestOnly }: MemberSearchOptions<P>): MemberSearch<P> {
  const container = useContainer();
  const [users, setUsers] = useState<readonly P[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const mounted = useStillShown();
  const latest = useRef(0);

  const search = useCallback(
    async (text: string, { keep, alongside }: MemberSearchRun<P> = {}) => {
      const ticket = ++latest.current;
      const applies = () => mounted.current && (!latestOnly || ticket === latest.current);
      setLoading(true);
      setError(undefined);
      try {
        const extra = alongside?.();
        // Not left unhandled while the directory answers; its failure is taken below.
        extra?.catch(() => undefined);
        const found = await container.read(directory).search(trim ? text.trim() : text, perPage);
        await extra;
        if (!applies()) return;
        setUsers(keep ? found.filter(keep) : found);
        setLoading(false);
      } catch (failure) {
        if (!applies()) return;
        setError(apiErrorMessage(failure));
        setLoading(false);
      }
    },
    [container, directory, perPage, trim, latestOnly, mounted],
  );

  return { users, loading, error, search };
}
