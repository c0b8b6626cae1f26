/*
 * Draws the content of a loaded magazine page for both the member's and the published copy.
 * Everything about the magazine comes from the `magazine` prop; of the components declared here
 * only OtherMagazines watches a provider, so the suggestions arrive on their own and do not hold
 * back the text. The `published` flag runs through the whole tree: it picks the poster, removes
 * reactions and comments, and selects the provider and the routes of the suggestions.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import {
  CategoryBadges,
  CommentEntity,
  CommentsSection,
  CONTENT_CARD_EXTENT,
  ContentAttachments,
  ReactionBar,
} from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { otherMagazinesProvider, publishedOtherMagazinesProvider } from '@/features/dashboard/social/magazines/logic/magazineDetail';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';
import { MagazineCard } from './MagazineCard';
import { MagazineMeta } from './MagazineMeta';
import { MagazinePoster } from './MagazinePoster';

/**
 * The magazine must already be loaded, as the body has no loading or failure view of its own.
 */
export interface MagazineDetailBodyProps {
  magazine: Magazine;
  /** The published copy (the public portal): published poster and suggestions, links under "/public/magazines", no reactions or comments. */
  published: boolean;
}

/**
 * Draws each tag as a pill and adds the "#" itself, so "news" reads "#news" and a tag that already
 * had the sign would show two. The tag is also the React key, so the tags of one magazine must be
 * distinct. With `dir="auto"` each pill takes its direction from its own text. The box keeps its
 * top margin even without tags, which is why the caller leaves it out for an empty list.
 */
function Tags({ tags }: { tags: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '12px' }}>
      {tags.map((tag) => (
        <Box key={tag} component="span" dir="auto" sx={{ borderRadius: '999px', padding: '4px 10px', fontSize: 11, backgroundColor: '#E8EEF6', color: '#1A3A6A' }}>
          #{tag}
        </Box>
      ))}
    </Box>
  );
}

/** Two other magazines to read next; nothing while they load, when they fail or when there are none. */
function OtherMagazines({ id, published }: { id: number; published: boolean }) {
  const navigator = useAppNavigator();
  // The flag chooses the provider, not whether the hook runs, so there is one useWatch call on
  // every draw, as React's hook order requires.
  const others = useWatch(published ? publishedOtherMagazinesProvider(id) : otherMagazinesProvider(id));
  // Must stay below both hooks: returning before them would change the number of hooks between the
  // loading draw and the loaded one.
  if (others.status !== 'data' || others.value.length === 0) return null;
  // Serves both the button, which goes to the list, and the cards, which add their id: magazine 7
  // opens "/public/magazines/7" from a published page and "/magazines/7" from the member's.
  const listRoute = published ? '/public/magazines' : '/magazines';
  // Every magazine the provider gives is drawn, with no cut here, so a third would start a second
  // row. `minmax(0, 1fr)` keeps the two columns equal even when a card holds a long unbroken
  // title, and the fixed row height keeps the cards level.
  return (
    <Box component="section" aria-label={MAGAZINES_TEXTS.others} sx={{ marginTop: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '12px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: AppColors.text }}>
          {MAGAZINES_TEXTS.others}
        </Typography>
        <Button variant="text" onClick={() => navigator.go(listRoute)}>
          {MAGAZINES_TEXTS.more}
        </Button>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: CONTENT_CARD_EXTENT, gap: '12px' }}>
        {others.value.map((other) => (
          // Pushed, so that magazine pages stack and back returns here.
          <MagazineCard key={other.id} magazine={other} published={published} onTap={() => navigator.push(`${listRoute}/${other.id}`)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One magazine, top to bottom: poster, title, excerpt, body, files, author and date, categories, hashtags, then
 * (the member's copy only) reactions and comments, and two other magazines. The body is sanitised server HTML.
 */
export function MagazineDetailBody({ magazine, published }: MagazineDetailBodyProps) {
  // Any one of the three flags is enough on the member's copy: an owner with both comment flags
  // off still gets the section, while a reader with all three off does not. A published copy never
  // does, whatever its flags say. The section receives the same flags and so can tell these cases
  // apart.
  const showComments = !published && (magazine.showComment || magazine.addComment || magazine.isOwner);
  // A fragment, so the pieces become direct children of the caller's column. Each optional block
  // carries its margin inside its own condition, so a missing excerpt, file list or category list
  // leaves no gap. The 16 / 9 box holds the poster's height before the picture comes, 360 px at a
  // width of 640, which keeps the text below from jumping. Reactions depend on `published` alone,
  // not on the comment flags.
  return (
    <>
      <Box sx={{ width: '100%', aspectRatio: '16 / 9', borderRadius: '12px', overflow: 'hidden' }}>
        <MagazinePoster magazine={magazine} published={published} decodeWidth={1200} iconSize={64} />
      </Box>
      <Typography component="h1" dir="auto" sx={{ marginTop: '14px', fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {magazine.title}
      </Typography>
      {magazine.excerpt !== '' ? (
        <Typography dir="auto" sx={{ marginTop: '8px', fontSize: 14, color: AppColors.textSecondary }}>
          {magazine.excerpt}
        </Typography>
      ) : null}
      <Box sx={{ marginTop: '12px' }}>
        <SafeHtml html={magazine.content} data-testid="magazine-body" />
      </Box>
      {magazine.attachments.length > 0 ? (
        <>
          <Typography component="h2" sx={{ marginTop: '20px', marginBottom: '10px', fontSize: 14, fontWeight: 700, color: AppColors.text }}>
            {MAGAZINES_TEXTS.attachments}
          </Typography>
          <ContentAttachments attachments={magazine.attachments} />
        </>
      ) : null}
      <Divider sx={{ marginBlock: '16px' }} />
      <MagazineMeta magazine={magazine} />
      {magazine.categories.length > 0 ? (
        <Box sx={{ marginTop: '12px' }}>
          <CategoryBadges categories={magazine.categories} />
        </Box>
      ) : null}
      {magazine.tags.length > 0 ? <Tags tags={magazine.tags} /> : null}
      {published ? null : (
        <Box sx={{ marginTop: '12px' }}>
          <ReactionBar entity="magazine" id={magazine.id} counts={magazine.reactionCounts} myReaction={magazine.myReaction} />
        </Box>
      )}
      {showComments ? (
        <CommentsSection
          item={{ entity: CommentEntity.magazine, entityId: magazine.id }}
          addComment={magazine.addComment}
          showComment={magazine.showComment}
          isOwner={magazine.isOwner}
        />
      ) : null}
      <OtherMagazines id={magazine.id} published={published} />
    </>
  );
}
