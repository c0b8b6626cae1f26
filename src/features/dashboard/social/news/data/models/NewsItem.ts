import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, isJsonObject, objectField, textForm, type JsonObject } from '@/core/utils/json';
import {
  Category,
  ContentAttachment,
  contentInputOf,
  displayDateOf,
  hasPosterFrom,
  parseContentPrivacy,
  reactionCountsFrom,
  tagsFrom,
  type ContentInput,
  type ContentPrivacy,
  type ReactionCounts,
} from '@/features/dashboard/social/common';

const fail = answerShapeError('News item');

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** An object gives its "name" (left out without one), anything else its own text form; not a list fails. */
function tagsOf(value: unknown): string[] {
  if (!isAbsent(value) && !Array.isArray(value)) throw fail('"tags" is not a list');
  return tagsFrom(value);
}

/** The server path of a news item, the base of its attachments' addresses. */
export function newsPath(id: number): string {
  return `/social/news/${id}`;
}

/** Who wrote a news item. */
export class NewsAuthor {
  constructor(
    readonly username: string,
    /** First and last name, else the user name. */
    readonly displayName: string,
  ) {}

  static fromJson(json: JsonObject | undefined): NewsAuthor {
    if (!json) return new NewsAuthor('', '');
    const username = text(json.username);
    const name = `${text(json.first_name)} ${text(json.last_name)}`.trim();
    return new NewsAuthor(username, name !== '' ? name : username);
  }
}

/** One news item as the member's news screens read it. Dates stay the server's texts. */
export class NewsItem {
  constructor(
    readonly id: number,
    readonly user: NewsAuthor,
    readonly title: string,
    /** HTML. */
    readonly content: string,
    readonly createdAt: string,
    /** The creation date as the server writes it in the Jalali calendar. */
    readonly createdAtJalali: string,
    readonly publishedAt: string,
    readonly isDraft: boolean,
    readonly privacy: ContentPrivacy,
    readonly addComment: boolean,
    readonly showComment: boolean,
    readonly categories: readonly Category[],
    readonly attachments: readonly ContentAttachment[],
    readonly hasPoster: boolean,
    readonly tags: readonly string[],
    /** Written by the signed-in member. */
    readonly isOwner: boolean,
    /** Published on the public portal. */
    readonly isPublic: boolean,
    readonly reactionCounts: ReactionCounts,
    readonly myReaction: string | undefined,
  ) {}

  /** The item of a detail answer ({"data": {...}}) or of a bare object alike. */
  static fromJson(map: JsonObject): NewsItem {
    const json = isJsonObject(map.data) ? map.data : map;
    const id = integerField(json, 'id', fail) ?? 0;
    const user = isAbsent(json.user) ? undefined : objectField(json, 'user', fail);
    return new NewsItem(
      id,
      NewsAuthor.fromJson(user),
      text(json.title),
      text(json.content),
      text(json.created_at),
      text(json.created_at_jalali),
      text(json.published_at),
      json.is_draft === true,
      parseContentPrivacy(json.privacy),
      json.add_comment !== false,
      json.show_comment !== false,
      Category.listFrom(json.categories),
      ContentAttachment.listFrom(newsPath(id), json.attachments),
      hasPosterFrom(json.poster),
      tagsOf(json.tags),
      json.is_owner === true,
      json.is_public === true,
      reactionCountsFrom(json.reaction_counts),
      textForm(json.my_reaction),
    );
  }

  /** The item as the content form's starting values: no excerpt, no new poster and no new files. */
  get asInput(): ContentInput {
    return contentInputOf(this);
  }

  /** The published date, else the creation date, without its time ("1403/05/01"). */
  get displayDate(): string {
    return displayDateOf(this.publishedAt, this.createdAt);
  }
}
