import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import {
  authorNameFrom,
  Category,
  ContentAttachment,
  contentInputOf,
  displayDateOf,
  hasPosterFrom,
  parseContentPrivacy,
  reactionCountsFrom,
  type ContentInput,
  type ContentPrivacy,
  type ReactionCounts,
} from '@/features/dashboard/social/common';

const fail = answerShapeError('Magazine');

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** Every element gives one text: an object its "name" (an object without one gives "null"), anything else its text. */
function tagsOf(value: unknown): string[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw fail('"tags" is not a list');
  return value.map((element) => {
    const tag: unknown = isJsonObject(element) ? element.name : element;
    return typeof tag === 'string' ? tag : (textForm(tag) ?? 'null');
  });
}

/** The server path of a magazine, the base of its attachments' addresses. */
export function magazinePath(id: number): string {
  return `/social/magazines/${id}`;
}

/** One magazine as every magazine view reads it, the public portal's included. Dates stay the server's texts. */
export class Magazine {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly excerpt: string,
    /** HTML. */
    readonly content: string,
    readonly userId: number,
    /** May be empty: the views then look the author up by `userId`. */
    readonly authorName: string,
    readonly createdAt: string,
    readonly publishedAt: string,
    readonly isDraft: boolean,
    /** Published on the public portal. */
    readonly isPublic: boolean,
    /** Written by the signed-in member. */
    readonly isOwner: boolean,
    readonly hasPoster: boolean,
    readonly privacy: ContentPrivacy,
    readonly addComment: boolean,
    readonly showComment: boolean,
    readonly tags: readonly string[],
    readonly categories: readonly Category[],
    readonly attachments: readonly ContentAttachment[],
    readonly reactionCounts: ReactionCounts,
    readonly myReaction: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Magazine {
    const id = integerField(json, 'id', fail) ?? 0;
    return new Magazine(
      id,
      text(json.title),
      text(json.excerpt),
      text(json.content),
      integerField(json, 'user_id', fail) ?? 0,
      authorNameFrom(json.user),
      text(json.created_at),
      text(json.published_at),
      json.is_draft === true,
      json.is_public === true,
      json.is_owner === true,
      hasPosterFrom(json.poster),
      parseContentPrivacy(json.privacy),
      json.add_comment === true,
      json.show_comment === true,
      tagsOf(json.tags),
      Category.listFrom(json.categories),
      ContentAttachment.listFrom(magazinePath(id), json.attachments),
      reactionCountsFrom(json.reaction_counts),
      textForm(json.my_reaction),
    );
  }

  /** The magazine as the content form's starting values: no new poster and no new files. */
  get asInput(): ContentInput {
    return contentInputOf(this);
  }

  /** The published date, else the creation date, up to its first blank ("1403/05/01"). */
  get displayDate(): string {
    return displayDateOf(this.publishedAt, this.createdAt);
  }
}
