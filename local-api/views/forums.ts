import { safeFileName } from '../attachments.ts';
import { jalaliDateTime } from '../jalali.ts';
import type { ForumFileRecord, ForumPostRecord, ForumTopicRecord } from '../store/forums.ts';

/** The file size as the answers write it: "820 B", "12.4 KB", "1.2 MB". */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** One file; `origin` ("http://host:port") makes the download address absolute, as the plain client needs it. */
export function forumFileJson(file: ForumFileRecord, origin: string) {
  const clean = safeFileName(file.fileName);
  return {
    id: file.id,
    file_name: file.fileName,
    file_name_clean: clean,
    extension: extensionOf(clean),
    file_size: fileSizeText(file.bytes.length),
    url: `${origin}/api/v1/social/forums/files/${file.key}`,
  };
}

export function forumTopicJson(topic: ForumTopicRecord, postsCount: number, viewerId: number | null, origin: string) {
  return {
    id: topic.id,
    user_id: topic.userId,
    title: topic.title,
    content: topic.content,
    is_locked: topic.isLocked,
    is_pinned: topic.isPinned,
    is_draft: topic.isDraft,
    view_count: topic.viewCount,
    posts_count: postsCount,
    created_at: jalaliDateTime(topic.createdAt),
    updated_at: jalaliDateTime(topic.updatedAt),
    tags: topic.tags.map((name, index) => ({ id: index + 1, name })),
    is_owner: viewerId !== null && topic.userId === viewerId,
    attachments: topic.files.map((file) => forumFileJson(file, origin)),
  };
}

export function forumPostJson(post: ForumPostRecord, viewerId: number, origin: string) {
  return {
    id: post.id,
    topic_id: post.topicId,
    user_id: post.userId,
    content: post.content,
    created_at: jalaliDateTime(post.createdAt),
    updated_at: jalaliDateTime(post.updatedAt),
    tags: [],
    is_owner: post.userId === viewerId,
    attachments: post.files.map((file) => forumFileJson(file, origin)),
  };
}

/** The envelope of every forum write. */
export function forumWriteAnswer(statusCode: number, message: string, data: unknown) {
  return { status: 'success', status_code: statusCode, message, data };
}
