/*
 * Builds forum records and a client made of Vitest mocks. The record helpers go through the real
 * `fromJson` parsers, and the mocks answer with what those helpers build. Nothing is stored: a
 * write does not change later reads, so a test that needs another answer overrides that mock. Each
 * `fakeForumApi` call creates fresh mocks, keeping call counts apart between tests.
 */
import { vi } from 'vitest';
import type { ForumApi } from '@/features/dashboard/social/forums/data/ForumApi';
import { ForumActionResponse } from '@/features/dashboard/social/forums/data/models/ForumActionResponse';
import { ForumPost } from '@/features/dashboard/social/forums/data/models/ForumPost';
import { ForumResponse, PaginationMeta } from '@/features/dashboard/social/forums/data/models/ForumResponse';
import { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import type { JsonObject } from '@/core/utils/json';
import type { GetForumTopicsParams } from '@/features/dashboard/social/forums/data/models/GetForumTopicsParams';

/** A topic record from a few JSON keys. */
export function topicOf(id: number, json: JsonObject = {}): ForumTopic {
  // `json` comes last, so its keys replace the defaults, the id included.
  return ForumTopic.fromJson({ id, title: `موضوع ${id}`, created_at: '1405/10/05 10:20:00', is_draft: false, ...json });
}

export function postOf(id: number, json: JsonObject = {}): ForumPost {
  return ForumPost.fromJson({ id, content: `پاسخ ${id}`, created_at: '1405/10/05 11:00:00', ...json });
}

export function pageOf(topics: ForumTopic[], lastPage?: number): ForumResponse {
  // Without `lastPage` the response carries no pagination data at all, which differs from a last
  // page of 1.
  return new ForumResponse(topics, undefined, lastPage === undefined ? undefined : new PaginationMeta(lastPage));
}

export const answered = (message: string) => Promise.resolve(new ForumActionResponse(message));

/**
 * A forum client whose every method is a mock: by default one page of three topics, topic n titled
 * "موضوع n" with two replies, and writes answered "انجام شد".
 */
export function fakeForumApi() {
  // Topic ids shift by 10 per page, so page 1 gives 1 to 3 and page 2 gives 11 to 13, with no
  // repeats.
  const api = {
    getTopics: vi.fn((params: GetForumTopicsParams) => Promise.resolve(pageOf([1, 2, 3].map((n) => topicOf(n + (params.page - 1) * 10)), 1))),
    getTopicById: vi.fn((id: number) => Promise.resolve(topicOf(id))),
    getTopicPosts: vi.fn((_id: number) => Promise.resolve([postOf(1), postOf(2)])),
    createTopic: vi.fn(() => answered('انجام شد')),
    updateTopic: vi.fn(() => answered('انجام شد')),
    deleteTopic: vi.fn(() => answered('انجام شد')),
    setTopicLocked: vi.fn(() => answered('انجام شد')),
    publishTopic: vi.fn(() => answered('انجام شد')),
    createPost: vi.fn(() => answered('انجام شد')),
    updatePost: vi.fn(() => answered('انجام شد')),
    deletePost: vi.fn(() => answered('انجام شد')),
  };
  // `asApi` returns the very object that holds the mocks, so overrides made later still reach the
  // code under test.
  return Object.assign(api, { asApi: () => api as unknown as ForumApi });
}

export type FakeForumApi = ReturnType<typeof fakeForumApi>;
