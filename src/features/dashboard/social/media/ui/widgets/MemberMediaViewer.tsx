/*
 * Opens a full-screen pager at once and fills in each file's object URL as its bytes arrive.
 */
import { MediaViewer, MediaViewerPager } from '@/core/widgets/media/MediaViewer';
import type { MediaAttachment } from '@/features/dashboard/social/media/data/models/MediaPost';
import { useProtectedFileUrls } from './protectedMedia';

/**
 * A component of its own so that the hook's cleanup, which revokes the URLs, runs when the viewer
 * unmounts.
 */
function ProtectedPager({ attachments, initialIndex, onClose }: { attachments: readonly MediaAttachment[]; initialIndex: number; onClose: () => void }) {
  const urls = useProtectedFileUrls(attachments);
  // A file still loading, or one that failed, keeps its place with an undefined url, so
  // initialIndex stays right.
  const items = attachments.map((file) => ({ key: file.id, url: urls.get(file.id), isVideo: file.isVideo }));
  return <MediaViewerPager items={items} initialIndex={initialIndex} onClose={onClose} />;
}

/** The full-screen viewer over a post's protected files, opened at one of them. */
export function showMemberMediaViewer(attachments: readonly MediaAttachment[], initialIndex: number): Promise<void> {
  return MediaViewer.showWith((close) => <ProtectedPager attachments={attachments} initialIndex={initialIndex} onClose={close} />);
}
