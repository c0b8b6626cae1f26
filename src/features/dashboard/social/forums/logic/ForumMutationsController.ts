/*
 * Sends the forum writes to the API and records their progress in one shared state. Most public
 * methods only name the API call and the providers it makes stale, and leave the sequence to
 * `perform`: mark busy, wait, invalidate, publish the text. Locking and unlocking go through
 * `toggleLock`, which patches what is already loaded before it sends. In both paths a failed call
 * is stored as an error text and then rethrown, so callers must handle the rejection.
 */
import { apiErrorMessage } from '@/core/errors/ApiException';
import { createNotifierProvider, Notifier, type AnyProvider } from '@/core/state';
import { forumApiProvider, type ForumApi } from '@/features/dashboard/social/forums/data/ForumApi';
import type { ForumActionResponse } from '@/features/dashboard/social/forums/data/models/ForumActionResponse';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import type { CreateForumPostInput, CreateForumTopicInput, UpdateForumTopicInput } from '@/features/dashboard/social/forums/data/models/forumInputs';
import { forumTopicPostsProvider, forumTopicProvider } from './ForumTopicController';
import { forumTopicsProvider } from './ForumTopicsController';

/** The state of the forum writes: a busy flag for the progress bar, and the last write's texts. */
export class ForumMutationState {
  constructor(
    readonly isBusy: boolean = false,
    readonly successMessage?: string,
    readonly errorMessage?: string,
  ) {}

  /**
   * A clear flag wins over a new text, and a text not given keeps the old one. An empty text is
   * kept as given, because `??` replaces only null and undefined.
   */
  copyWith(isBusy: boolean, change: { successMessage?: string; errorMessage?: string; clearSuccess?: boolean; clearError?: boolean } = {}) {
    return new ForumMutationState(
      isBusy,
      change.clearSuccess ? undefined : (change.successMessage ?? this.successMessage),
      change.clearError ? undefined : (change.errorMessage ?? this.errorMessage),
    );
  }
}

/**
 * Every forum write, of topics and replies. Each resolves to the server's success message (possibly empty: nothing
 * to show) and refreshes the forum holders it changed, or fails with its error (an `ApiException` for what the
 * server or the link said), which the caller reports. The lock toggle changes the list and the topic at once and
 * puts them back on failure.
 */
export class ForumMutationsController extends Notifier<ForumMutationState> {
  build(): ForumMutationState {
    return new ForumMutationState();
  }

  createTopic(input: CreateForumTopicInput): Promise<string> {
    return this.perform((api) => api.createTopic(input), [forumTopicsProvider]);
  }

  updateTopic(id: number, input: UpdateForumTopicInput): Promise<string> {
    return this.perform((api) => api.updateTopic(id, input), [forumTopicsProvider, forumTopicProvider(id)]);
  }

  deleteTopic(id: number): Promise<string> {
    // Only the list is invalidated, as the topic's own record has nothing left to read again. The
    // last argument clears the stored success text, so the message reaches the caller through the
    // promise alone.
    return this.perform((api) => api.deleteTopic(id), [forumTopicsProvider], true);
  }

  /** Unpublishes a published topic and publishes any other. */
  publishTopic(id: number, published: boolean): Promise<string> {
    return this.perform((api) => api.publishTopic(id, published), [forumTopicsProvider, forumTopicProvider(id)]);
  }

  lockTopic(id: number): Promise<string> {
    return this.toggleLock(id, true);
  }

  unlockTopic(id: number): Promise<string> {
    return this.toggleLock(id, false);
  }

  createPost(topicId: number, input: CreateForumPostInput): Promise<string> {
    // Topics carry a reply count, so the list and the topic go stale together with the replies.
    return this.perform((api) => api.createPost(topicId, input), [forumTopicPostsProvider(topicId), forumTopicsProvider, forumTopicProvider(topicId)]);
  }

  /** Sends the text only. */
  updatePost(topicId: number, postId: number, input: CreateForumPostInput): Promise<string> {
    // An edit does not change the reply count, so the topic and the list are left as they are.
    return this.perform((api) => api.updatePost(postId, { content: input.content }), [forumTopicPostsProvider(topicId)]);
  }

  deletePost(topicId: number, postId: number): Promise<string> {
    return this.perform((api) => api.deletePost(postId), [forumTopicPostsProvider(topicId), forumTopicProvider(topicId), forumTopicsProvider], true);
  }

  /**
   * Does not cancel a running write, which still publishes its outcome over the fresh state.
   */
  reset(): ForumMutationState {
    this.state = new ForumMutationState();
    return this.state;
  }

  private async perform(
    call: (api: ForumApi) => Promise<ForumActionResponse>,
    refreshed: readonly AnyProvider[],
    clearsSuccess = false,
  ): Promise<string> {
    // Drops the last error at the start; the last success text stays until the outcome replaces or
    // clears it.
    this.state = this.state.copyWith(true, { clearError: true });
    let answer: ForumActionResponse;
    try {
      answer = await call(this.ref.read(forumApiProvider));
    } catch (error) {
      this.fail(error);
      throw error;
    }
    // Invalidated only after the server has answered: a reload started earlier could bring back
    // the old data. A failed write never gets here, so it refreshes nothing.
    for (const provider of refreshed) this.ref.invalidate(provider);
    this.state = clearsSuccess ? this.state.copyWith(false, { clearSuccess: true }) : this.state.copyWith(false, { successMessage: answer.message });
    return answer.message;
  }

  private async toggleLock(id: number, locked: boolean): Promise<string> {
    this.state = this.state.copyWith(true, { clearError: true });
    // The list and the topic read here are also the snapshots for the rollback. Either is
    // undefined when it has no value yet, and then it is neither patched nor restored.
    const list = this.ref.read(forumTopicsProvider).value;
    const listController = this.ref.read(forumTopicsProvider.notifier);
    // Builds a new array and a new topic, leaving `list.data` intact for the rollback. With topics
    // 4, 7 and 9 and id 7, only the middle one is replaced.
    if (list) listController.patchOptimistic(list.data.map((topic) => (topic.id === id ? topic.copyWith(locked) : topic)));
    const topicProvider = forumTopicProvider(id);
    const topic: ForumTopic | undefined = this.ref.read(topicProvider).value;
    if (topic) this.ref.read(topicProvider.notifier).patchOptimistic(topic.copyWith(locked));

    let answer: ForumActionResponse;
    try {
      answer = await this.ref.read(forumApiProvider).setTopicLocked(id, locked);
    } catch (error) {
      // Puts both snapshots back before the error is published, so whoever reacts to the error
      // already finds the old lock flag.
      if (list) listController.patchOptimistic(list.data);
      if (topic) this.ref.read(topicProvider.notifier).patchOptimistic(topic);
      this.fail(error);
      throw error;
    }
    // The patches were only a guess at the result; invalidating both holders lets the server's own
    // version replace them.
    this.ref.invalidate(topicProvider);
    this.ref.invalidate(forumTopicsProvider);
    this.state = this.state.copyWith(false, { successMessage: answer.message });
    return answer.message;
  }

  private fail(error: unknown): void {
    // Ends the busy state as well; without it a failed write would leave the progress bar showing.
    this.state = this.state.copyWith(false, { errorMessage: apiErrorMessage(error) });
  }
}

export const forumMutationsProvider = createNotifierProvider(() => new ForumMutationsController(), { memberScoped: true, name: 'forumMutations' });
