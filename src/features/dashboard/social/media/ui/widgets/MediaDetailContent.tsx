/*
 * Lays out the page of one media post, picking the body by the post's type and putting the shared
 * reaction and comment widgets below it. It keeps no state and passes the post, or parts of it,
 * down to each piece. A body with nothing to show draws nothing, while the rest of the page stays.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';
import { CommentEntity, CommentsSection, ReactionBar } from '@/features/dashboard/social/common';
import type { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaAlbumContent } from './MediaAlbumContent';
import { MediaPostInfo } from './MediaPostInfo';
import { showMemberMediaViewer } from './MemberMediaViewer';
import { ProtectedMediaVideo } from './ProtectedMediaVideo';

function ImageContent({ post }: { post: MediaPost }) {
  const first = post.attachments[0];
  // The first file wins over the poster. A post with no files but a poster still shows that
  // picture, only without the button, as there is no attachment to give the viewer; with neither,
  // nothing is drawn.
  const url = first?.url ?? post.posterUrl;
  if (!url) return null;
  const picture = <AuthenticatedImage url={url} fit="contain" sx={{ minHeight: 200, maxHeight: '70vh', aspectRatio: '4 / 3' }} />;
  return (
    <Box sx={{ borderRadius: '12px', overflow: 'hidden' }}>
      {first ? (
        <ButtonBase aria-label={MEDIA_TEXTS.openFile(0)} onClick={() => void showMemberMediaViewer([first], 0)} sx={{ display: 'block', width: '100%' }}>
          {picture}
        </ButtonBase>
      ) : (
        picture
      )}
    </Box>
  );
}

/**
 * Whatever is neither album nor image is handled as a video.
 */
function Body({ post }: { post: MediaPost }) {
  if (post.postType === 'album') return <MediaAlbumContent post={post} />;
  if (post.postType === 'image') return <ImageContent post={post} />;
  const video = post.video;
  return video ? <ProtectedMediaVideo url={video.url} posterUrl={post.posterUrl} /> : null;
}

/** One post: its body by type, its caption and meta line, reactions, and its comments where they apply. */
export function MediaDetailContent({ post }: { post: MediaPost }) {
  // The owner gets the comments section even when both comment flags are off; other members need
  // at least one of them on.
  return (
    <>
      <Body post={post} />
      <Box sx={{ height: 12 }} />
      <MediaPostInfo post={post} />
      <Divider sx={{ marginBlock: '12px' }} />
      <ReactionBar entity="media" id={post.id} counts={post.reactionCounts} myReaction={post.myReaction} />
      {post.addComment || post.showComment || post.isOwner ? (
        <CommentsSection item={{ entity: CommentEntity.media, entityId: post.id }} addComment={post.addComment} showComment={post.showComment} isOwner={post.isOwner} />
      ) : null}
    </>
  );
}
