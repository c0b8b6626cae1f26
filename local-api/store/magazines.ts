import type { AuthoredRecord } from './content.ts';

/** A magazine. `published` is its public form (the published endpoints); a draft is never published. */
export interface MagazineRecord extends AuthoredRecord {
  /** A plain-text summary. */
  excerpt: string;
}
