import { Comment, type CommentsApi, type CommentedItem, type CommentEntity } from '@/features/dashboard/social/common';
import type { MemberLookup, PersonSummary } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { FakeCalls } from './FakeCalls';

/**
 * The comments client for component tests over one item's comments (flat, newest first) and its pending ones.
 * Calls are recorded as "list", "unapproved", "create <text> [<parent>]", "approve 5", "delete 5".
 */
export class FakeCommentsApi extends FakeCalls {
  constructor(
    public comments: Comment[] = [],
    public pending: Comment[] = [],
  ) {
    super();
  }

  asApi(): CommentsApi {
    const api: Pick<CommentsApi, 'list' | 'listUnapproved' | 'create' | 'approve' | 'delete'> = {
      list: async (_item: CommentedItem) => {
        await this.enter('list');
        return Comment.buildTree(this.comments);
      },
      listUnapproved: async () => {
        await this.enter('unapproved');
        return [...this.pending];
      },
      create: async (_item: CommentedItem, content: string, parentId?: number) => {
        await this.enter(parentId === undefined ? `create ${content}` : `create ${content} ${parentId}`);
      },
      approve: async (_item: CommentedItem, comment: Comment) => {
        await this.enter(`approve ${comment.id}`);
      },
      delete: async (_entity: CommentEntity, id: number) => {
        await this.enter(`delete ${id}`);
      },
    };
    return api as CommentsApi;
  }
}

/** The member directory as the shared parts see it: the ids asked for, in order, and the members it knows. */
export class FakeMemberLookup implements MemberLookup {
  readonly asked: number[] = [];
  constructor(private readonly members: PersonSummary[] = []) {}

  async getMemberById(id: number): Promise<PersonSummary> {
    this.asked.push(id);
    const member = this.members.find((each) => each.id === id);
    if (!member) throw new Error(`no member ${id}`);
    return member;
  }
}

export const commentOf = (id: number, userId: number, content: string, extra: { parentId?: number; approved?: boolean } = {}) =>
  new Comment(id, userId, content, extra.parentId, extra.approved ?? true, undefined, []);
