import type { ContentPrivacy } from './ContentPrivacy';

/** What the content form hands to the blog, news and magazine clients for a create or an update. */
export interface ContentInput {
  /** Trimmed. */
  readonly title: string;
  /** Trimmed. */
  readonly content: string;
  /** Trimmed; none when the form shows no excerpt. */
  readonly excerpt?: string;
  /** None when the form shows no privacy. */
  readonly privacy?: ContentPrivacy;
  readonly isDraft: boolean;
  readonly addComment: boolean;
  readonly showComment: boolean;
  /** In the order typed, without repeats. */
  readonly tags: readonly string[];
  readonly categoryIds: readonly number[];
  /** A new poster; none keeps the current one. */
  readonly poster?: File;
  /** New attachments to upload. */
  readonly files: readonly File[];
}
