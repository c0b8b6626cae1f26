import { ContentCard } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { MagazineAuthor } from './MagazineMeta';
import { MagazinePoster } from './MagazinePoster';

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
          poster={<MagazinePoster magazine={magazine} published={published} decodeWidth={600} iconSize={36} />}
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
