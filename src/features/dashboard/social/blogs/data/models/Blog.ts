import { isAbsent, textForm, type JsonObject } from '@/core/utils/json';
import {
  authorNameFrom,
  Category,
  ContentAttachment,
  contentInputOf,
  displayDateOf,
  hasPosterFrom,
  reactionCountsFrom,
  tagsFrom,
  type ContentInput,
  type ReactionCounts,
} from '@/features/dashboard/social/common';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** The server path of a blog, the base of its attachments' addresses. */
export function blogPath(id: number): string {
  return `/social/blogs/${id}`;
}

/** One blog as the member's blog screens read it. Dates stay the server's texts. */
export class Blog {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly excerpt: string,
    readonly addComment: boolean,
    readonly showComment: boolean,
    readonly authorName: string,
    readonly attachments: readonly ContentAttachment[],
    readonly createdAt: string | undefined,
    readonly publishedAt: string,
    readonly isDraft: boolean,
    /** Published on the public portal. */
    readonly isPublic: boolean,
    /** Written by the signed-in member. */
    readonly isOwner: boolean,
    readonly tags: readonly string[],
    readonly categories: readonly Category[],
    readonly hasPoster: boolean,
    readonly reactionCounts: ReactionCounts,
    readonly myReaction: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Blog {
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
    const content = isAbsent(json.content) ? json.excerpt : json.content;
    return new Blog(
      id,
      text(json.title),
      text(content),
      text(json.excerpt),
      json.add_comment !== false,
      json.show_comment !== false,
      authorNameFrom(json.user),
      ContentAttachment.listFrom(blogPath(id), json.attachments),
      textForm(json.created_at),
      text(json.published_at),
      json.is_draft === true,
      json.is_public === true,
      json.is_owner === true,
      tagsFrom(json.tags),
      Category.listFrom(json.categories),
      hasPosterFrom(json.poster),
      reactionCountsFrom(json.reaction_counts),
      textForm(json.my_reaction),
    );
  }

  /** The blog as the content form's starting values: no privacy, no new poster and no new files. */
  get asInput(): ContentInput {
    return contentInputOf(this);
  }

  /** The published date, else the creation date, without its time ("1403/05/01"). */
  get displayDate(): string {
    return displayDateOf(this.publishedAt, this.createdAt);
  }
}
