import { safeFileName } from '../attachments.ts';
import { jalaliDateTime } from '../jalali.ts';
import { API_PREFIX } from '../testSwitches.ts';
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

/**
 * One file. Its address is a path on this server: one built from the request's Host header would hand every
 * reader a link to whatever host the asker named. The client puts the server's origin before it.
 */
export function forumFileJson(file: ForumFileRecord) {
  const clean = safeFileName(file.fileName);
  return {
    id: file.id,
    file_name: file.fileName,
    file_name_clean: clean,
    extension: extensionOf(clean),
    file_size: fileSizeText(file.bytes.length),
    url: `${API_PREFIX}/social/forums/files/${file.key}`,
  };
}

export function forumTopicJson(topic: ForumTopicRecord, postsCount: number, viewerId: number | null) {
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
    attachments: topic.files.map((file) => forumFileJson(file)),
  };
}

export function forumPostJson(post: ForumPostRecord, viewerId: number) {
  return {
    id: post.id,
    topic_id: post.topicId,
    user_id: post.userId,
    content: post.content,
    created_at: jalaliDateTime(post.createdAt),
    updated_at: jalaliDateTime(post.updatedAt),
    tags: [],
    is_owner: post.userId === viewerId,
    attachments: post.files.map((file) => forumFileJson(file)),
  };
}

/** The envelope of every forum write. */
export function forumWriteAnswer(statusCode: number, message: string, data: unknown) {
  return { status: 'success', status_code: statusCode, message, data };
}
