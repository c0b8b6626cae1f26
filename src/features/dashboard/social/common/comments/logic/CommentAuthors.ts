import { memberLookupProvider, type MemberLookup, type PersonSummary } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { createProvider } from '@/core/state';
import type { Comment } from '@/features/dashboard/social/common/comments/data/models/Comment';

/** Every author id of the comments and the replies beneath them. */
export function authorIdsOf(comments: readonly Comment[]): Set<number> {
  const ids = new Set<number>();
  const visit = (list: readonly Comment[]) => {
    for (const comment of list) {
      ids.add(comment.userId);
      visit(comment.replies);
    }
  };
  visit(comments);
  return ids;
}

/**
 * The authors of comments, read together for each page of comments and each member at most once for the life of
 * the session: a page names its authors in one go, never one request per tile.
 */
export class CommentAuthors {
  private readonly asked = new Map<number, Promise<PersonSummary | undefined>>();

  constructor(private readonly lookup: MemberLookup) {}

  /** The known authors among `ids`; one not found (or whose read failed) is left out and asked again next page. */
  async of(ids: Iterable<number>): Promise<ReadonlyMap<number, PersonSummary>> {
    const wanted = [...new Set(ids)].filter((id) => id > 0);
    for (const id of wanted) {
      if (this.asked.has(id)) continue;
      const read = this.lookup.getMemberById(id).catch(() => {
        this.asked.delete(id);
        return undefined;
      });
      this.asked.set(id, read);
    }
    const found = await Promise.all(wanted.map((id) => this.asked.get(id)));
    const authors = new Map<number, PersonSummary>();
    found.forEach((author, index) => {
      if (author) authors.set(wanted[index], author);
    });
    return authors;
  }
}

export const commentAuthorsProvider = createProvider((ref) => new CommentAuthors(ref.watch(memberLookupProvider)), {
  memberScoped: true,
  name: 'commentAuthors',
});
