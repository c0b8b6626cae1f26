import type { ReactNode } from 'react';
import { NumberUtils } from '@/core/utils/NumberUtils';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import { addContentCardStyles } from './contentCardStyles';

export { CONTENT_CARD_EXTENT, CONTENT_CARD_POSTER_HEIGHT } from './contentCardStyles';

export const CONTENT_CARD_TEXTS = { draft: 'پیش‌نویس' } as const;

/** Between cards, both ways. */
export const CONTENT_GRID_GAP = 12;

/** The author's mark: a person's silhouette. */
const PERSON_MARK = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

export interface ContentCardProps {
  /** The poster, or the host's placeholder. */
  poster: ReactNode;
  title: string;
  /** The author's name; the dashboard cards give it, the public ones leave it empty. */
  author?: string;
  /** Shown only without an author. */
  excerpt?: string;
  /** Already formatted by the host; shown in Persian digits. */
  date?: string;
  isDraft?: boolean;
  onTap: () => void;
}

/**
 * The card of every content grid: a poster strip with the draft and date badges, the title, an author or excerpt
 * line. Plain elements of one stylesheet: a grid draws many at once.
 */
export function ContentCard({ poster, title, author = '', excerpt = '', date = '', isDraft = false, onTap }: ContentCardProps) {
  addContentCardStyles();
  return (
    <button type="button" className="tv-content-card" onClick={onTap}>
      <div className="tv-content-poster">
        {poster}
        {isDraft ? <span className="tv-content-badge tv-content-draft">{CONTENT_CARD_TEXTS.draft}</span> : null}
        {date !== '' ? <span className="tv-content-badge tv-content-date">{NumberUtils.toPersian(date)}</span> : null}
      </div>
      <div className="tv-content-body">
        <h3 dir="auto" className="tv-content-title">
          {title}
        </h3>
        {author === '' && excerpt !== '' ? (
          <p dir="auto" className="tv-content-line tv-content-excerpt">
            {excerpt}
          </p>
        ) : (
          <div className="tv-content-fill" />
        )}
        {author !== '' ? (
          <div className="tv-content-author">
            <div className="tv-content-avatar">
              <PlainIcon path={PERSON_MARK} className="tv-content-avatar-mark" />
            </div>
            <p dir="auto" className="tv-content-line tv-content-name">
              {author}
            </p>
          </div>
        ) : null}
      </div>
    </button>
  );
}
