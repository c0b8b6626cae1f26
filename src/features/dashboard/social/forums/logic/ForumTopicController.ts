import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, family, type Ref } from '@/core/state';
import { forumApiProvider } from '@/features/dashboard/social/forums/data/ForumApi';
import type { ForumPost } from '@/features/dashboard/social/forums/data/models/ForumPost';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';

/** The failure of a topic id below 1 (a route id that was not a number); nothing is sent. */
export const INVALID_TOPIC_ID_MESSAGE = 'شناسه topic نامعتبر است';

export function checkTopicId(id: number): void {
  if (id < 1) throw new Error(INVALID_TOPIC_ID_MESSAGE);
}

/** One topic, kept for the process once read; a lock change patches it before the server answers. */
export class ForumTopicController extends AsyncNotifier<ForumTopic> {
  constructor(private readonly id: number) {
    super();
  }

  async build(ref: Ref): Promise<ForumTopic> {
    checkTopicId(this.id);
    return ref.watch(forumApiProvider).getTopicById(this.id);
  }

  patchOptimistic(topic: ForumTopic): void {
    this.state = AsyncValue.data(topic);
  }
}

/** A topic's replies: one request of at most 50, in server order. */
export class ForumTopicPostsController extends AsyncNotifier<ForumPost[]> {
  constructor(private readonly id: number) {
    super();
  }

  async build(ref: Ref): Promise<ForumPost[]> {
    checkTopicId(this.id);
    return ref.watch(forumApiProvider).getTopicPosts(this.id);
  }
}

export const forumTopicProvider = family((id: number) =>
  createAsyncNotifierProvider(() => new ForumTopicController(id), { memberScoped: true, name: `forumTopic(${id})` }),
);

export const forumTopicPostsProvider = family((id: number) =>
  createAsyncNotifierProvider(() => new ForumTopicPostsController(id), { memberScoped: true, name: `forumTopicPosts(${id})` }),
);
