import { isAbsent, isJsonObject, parseIsoDateTime, textForm, type JsonObject } from '@/core/utils/json';

function truncated(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** One comment with the replies beneath it. */
export class Comment {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly content: string,
    readonly parentId: number | undefined,
    /** Only an explicit false means the comment still waits for the owner. */
    readonly approved: boolean,
    readonly createdAt: Date | undefined,
    readonly replies: readonly Comment[],
  ) {}

  /** The comment and every reply beneath it, at any depth. */
  get totalCount(): number {
    return this.replies.reduce((sum, reply) => sum + reply.totalCount, 1);
  }

  withReplies(replies: readonly Comment[]): Comment {
    return new Comment(this.id, this.userId, this.content, this.parentId, this.approved, this.createdAt, replies);
  }

  /** Unusable fields take their defaults; this reader throws nothing. */
  static fromJson(json: JsonObject): Comment {
    const replies = Array.isArray(json.replies) ? json.replies.filter(isJsonObject).map((reply) => Comment.fromJson(reply)) : [];
    return new Comment(
      truncated(json.id) ?? 0,
      truncated(json.user_id) ?? 0,
      textForm(json.content) ?? '',
      truncated(json.parent_id),
      json.approved !== false,
      isAbsent(json.created_at) ? undefined : parseIsoDateTime(textForm(json.created_at)),
      replies,
    );
  }

  /**
   * The top-level comments of a flat list in the server's order, each with its replies beneath it. A list the
   * server already nested is taken as it is; a reply whose parent is missing stands at the top; comments whose
   * parents run in a circle never reach the top and are left out.
   */
  static buildTree(flat: readonly Comment[]): Comment[] {
    if (flat.some((comment) => comment.replies.length > 0)) return flat.filter((comment) => comment.parentId === undefined);
    const ids = new Set(flat.map((comment) => comment.id));
    const children = new Map<number, Comment[]>();
    for (const comment of flat) {
      if (comment.parentId === undefined) continue;
      const siblings = children.get(comment.parentId) ?? [];
      siblings.push(comment);
      children.set(comment.parentId, siblings);
    }
    // `above` holds the comments on the way down, so two comments sharing an id cannot nest each other for ever.
    const rebuild = (comment: Comment, above: ReadonlySet<Comment>): Comment => {
      const path = new Set(above).add(comment);
      const replies = (children.get(comment.id) ?? []).filter((child) => !path.has(child)).map((child) => rebuild(child, path));
      return comment.withReplies(replies);
    };
    return flat
      .filter((comment) => comment.parentId === undefined || !ids.has(comment.parentId))
      .map((comment) => rebuild(comment, new Set()));
  }
}
