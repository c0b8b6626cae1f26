import { ContentCard } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { MagazineAuthor } from './MagazineMeta';
import { MagazineCardPoster } from './MagazinePoster';

export interface MagazineCardProps {
  magazine: Magazine;
  onTap: () => void;
  /** The published copy (the public portal): its poster is the published one. */
  published: boolean;
}

/** A magazine in a grid, with its poster, title, author, date and draft badge. */
export function MagazineCard({ magazine, onTap, published }: MagazineCardProps) {
  return (
    <MagazineAuthor magazine={magazine}>
      {(author) => (
        <ContentCard
          poster={<MagazineCardPoster magazine={magazine} published={published} />}
          title={magazine.title}
          author={author}
          date={magazine.displayDate}
          isDraft={magazine.isDraft}
          onTap={onTap}
        />
      )}
    </MagazineAuthor>
  );
}
