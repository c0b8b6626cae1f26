import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { answerReaders, isAbsent, isJsonObject, parseIsoDateTime, textForm, type JsonObject } from '@/core/utils/json';
import { Category, reactionCountsFrom, type ReactionCounts } from '@/features/dashboard/social/common';

export const MediaPostType = { album: 'album', image: 'image', video: 'video' } as const;
export type MediaPostType = (typeof MediaPostType)[keyof typeof MediaPostType];
export const MEDIA_POST_TYPES: readonly MediaPostType[] = ['album', 'image', 'video'];

/** The server's value; anything else (case matters) is a photo. */
export function parseMediaPostType(value: unknown): MediaPostType {
  return MEDIA_POST_TYPES.find((type) => type === value) ?? 'image';
}

export const MediaPrivacy = { everyone: 'EVERYONE', friends: 'FRIENDS', me: 'ME' } as const;
export type MediaPrivacy = (typeof MediaPrivacy)[keyof typeof MediaPrivacy];
export const MEDIA_PRIVACIES: readonly MediaPrivacy[] = ['EVERYONE', 'FRIENDS', 'ME'];
export const MEDIA_PRIVACY_LABELS: Readonly<Record<MediaPrivacy, string>> = { EVERYONE: 'عمومی', FRIENDS: 'دوستان', ME: 'خصوصی' };

/** The server's value; anything else (lower case included) is "everyone". */
export function parseMediaPrivacy(value: unknown): MediaPrivacy {
  return MEDIA_PRIVACIES.find((privacy) => privacy === value) ?? 'EVERYONE';
}

const read = answerReaders(answerShapeError('Media post'));

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** The server path of a post, the base of its poster's and files' paths. */
function postPath(id: number): string {
  return `/social/media/posts/${id}`;
}

function authorNameOf(user: unknown): string {
  if (!isJsonObject(user)) return '';
  const name = `${text(user.first_name)} ${text(user.last_name)}`.trim();
  return name !== '' ? name : text(user.username);
}

function tagsOf(list: readonly unknown[]): string[] {
  const tags: string[] = [];
  for (const element of list) {
    if (typeof element === 'string') tags.push(element);
    else if (isJsonObject(element) && !isAbsent(element.name)) tags.push(text(element.name));
  }
  return tags;
}

/** One file of a post: where its bytes are read from, a server path (never a URL with a token). */
export class MediaAttachment {
  constructor(
    readonly id: number,
    readonly isVideo: boolean,
    readonly url: string,
  ) {}

  static fromJson(postId: number, json: JsonObject): MediaAttachment {
    const id = read.numberKey(json, 'id') ?? 0;
    const sent = json.attachment_url;
    const url = typeof sent === 'string' && sent !== '' ? sent : `${postPath(postId)}/attachments/${id}/content/`;
    return new MediaAttachment(id, json.type === 'video', url);
  }
}

/** A member's photo, video or album as the member's media pages read it. */
export class MediaPost {
  constructor(
    readonly id: number,
    readonly postType: MediaPostType,
    readonly caption: string,
    readonly authorName: string,
    readonly isOwner: boolean,
    readonly isPublic: boolean,
    readonly privacy: MediaPrivacy,
    readonly addComment: boolean,
    readonly showComment: boolean,
    /** The cover's server path, or none. */
    readonly posterUrl: string | undefined,
    readonly attachments: readonly MediaAttachment[],
    readonly tags: readonly string[],
    readonly categories: readonly Category[],
    readonly reactionCounts: ReactionCounts,
    readonly myReaction: string | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): MediaPost {
    const id = read.numberKey(json, 'id') ?? 0;
    const sentPoster = json.poster_url;
    const posterUrl =
      typeof sentPoster === 'string' && sentPoster !== ''
        ? sentPoster
        : !isAbsent(json.poster) && text(json.poster) !== ''
          ? `${postPath(id)}/poster/`
          : undefined;
    const attachments = read
      .listKey(json, 'attachments')
      .filter(isJsonObject)
      .map((each) => MediaAttachment.fromJson(id, each));
    return new MediaPost(
      id,
      parseMediaPostType(json.post_type),
      text(json.caption),
      authorNameOf(json.user),
      read.flagKey(json, 'is_owner'),
      read.flagKey(json, 'is_public'),
      parseMediaPrivacy(json.privacy),
      json.add_comment !== false,
      json.show_comment !== false,
      posterUrl,
      attachments,
      tagsOf(read.listKey(json, 'tags')),
      Category.listFrom(json.categories),
      reactionCountsFrom(json.reaction_counts),
      textForm(json.my_reaction),
      parseIsoDateTime(textForm(json.created_at)),
    );
  }

  /** The first video file: what a video post plays. */
  get video(): MediaAttachment | undefined {
    return this.attachments.find((file) => file.isVideo);
  }

  /** What a card shows: the cover, else the first picture. */
  get coverUrl(): string | undefined {
    return this.posterUrl ?? this.attachments.find((file) => !file.isVideo)?.url;
  }
}
