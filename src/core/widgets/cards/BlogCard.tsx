/*
 * Fits a blog post into the shared public card frame and supplies the skeleton shown in its place
 * while loading. The id is encoded into the path, so "a/b" stays one segment as "a%2Fb".
 */
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { CardSkeleton } from './CardSkeleton';
import { CardDate, CardSummary, CardTitle } from './cardTexts';
import { PublicCardFrame } from './PublicCardFrame';

/** What a blog card shows. */
export interface BlogCardItem {
  readonly id: string;
  readonly title: string;
  /**
   * When undefined the card has no summary line; an empty string still draws one.
   */
  readonly content?: string;
  readonly posterUrl?: string;
  readonly createdAt: Date;
}

/** A published blog post in the home strip; opens the post's public page. */
export function BlogCard({ blog }: { blog: BlogCardItem }) {
  return (
    <PublicCardFrame location={`/public/blogs/${encodeURIComponent(blog.id)}`} picture={blog.posterUrl}>
      <CardTitle text={blog.title} />
      <CardSummary body={blog.content} />
      <CardDate text={JalaliDateUtils.format(blog.createdAt)} />
    </PublicCardFrame>
  );
}

/**
 * No bar sets a gap, so the second and third each sit 4px below the one before.
 */
export function BlogCardLoading() {
  return (
    <CardSkeleton
      testId="blog-card-loading"
      bars={[
        { width: 'full', height: 12 },
        { width: 100, height: 12 },
        { width: 70, height: 8 },
      ]}
    />
  );
}
