/** What the topic form gives for a new topic. */
export interface CreateForumTopicInput {
  readonly title: string;
  readonly content: string;
  readonly tags: readonly string[];
  readonly file?: File;
}

/** What the topic form gives for an edit; files are not changed by an edit. */
export interface UpdateForumTopicInput {
  readonly title: string;
  readonly content: string;
  readonly tags: readonly string[];
}

/** A new reply (text and optional file), or a reply edit (the text only is sent). */
export interface CreateForumPostInput {
  readonly content: string;
  readonly file?: File;
}
