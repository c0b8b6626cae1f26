import type { ContentFileRecord, ContentPrivacy, ContentRecord } from './content.ts';

/** A magazine. `published` is its public form (the published endpoints); a draft is never published. */
export interface MagazineRecord extends ContentRecord {
  title: string;
  /** HTML. */
  content: string;
  /** A plain-text summary. */
  excerpt: string;
  tags: string[];
  isDraft: boolean;
  privacy: ContentPrivacy;
  addComment: boolean;
  showComment: boolean;
  categoryIds: number[];
  attachments: ContentFileRecord[];
}
