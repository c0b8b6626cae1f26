import { GENERIC_ERROR_MESSAGE, apiErrorMessage } from '@/core/errors/ApiException';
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

  copyWith(isBusy: boolean, change: { successMessage?: string; errorMessage?: string; clearSuccess?: boolean; clearError?: boolean } = {}) {
    return new ForumMutationState(
      isBusy,
      change.clearSuccess ? undefined : (change.successMessage ?? this.successMessage),
      change.clearError ? undefined : (change.errorMessage ?? this.errorMessage),
    );
  }
}

/**
 * What a write gave its caller: whether the server took it and the text to show — the server's success
 * message (possibly empty: nothing to show) or the failure's text. The caller that awaited the write is the one
 * that shows it, once.
 */
export interface ForumWriteOutcome {
  readonly ok: boolean;
  readonly message: string;
}

/** The text of a failed write: the `ApiException`'s message, else the generic sentence. */
function extractMessage(error: unknown): string {
  return apiErrorMessage(error) || GENERIC_ERROR_MESSAGE;
}

/**
 * Every forum write, of topics and replies. No write throws: each gives its outcome, and refreshes the forum
 * holders it changed. The lock toggle changes the list and the topic at once and puts them back on failure.
 */
export class ForumMutationsController extends Notifier<ForumMutationState> {
  build(): ForumMutationState {
    return new ForumMutationState();
  }

  createTopic(input: CreateForumTopicInput): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.createTopic(input), [forumTopicsProvider]);
  }

  updateTopic(id: number, input: UpdateForumTopicInput): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.updateTopic(id, input), [forumTopicsProvider, forumTopicProvider(id)]);
  }

  deleteTopic(id: number): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.deleteTopic(id), [forumTopicsProvider], true);
  }

  /** Unpublishes a published topic and publishes any other. */
  publishTopic(id: number, published: boolean): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.publishTopic(id, published), [forumTopicsProvider, forumTopicProvider(id)]);
  }

  lockTopic(id: number): Promise<ForumWriteOutcome> {
    return this.toggleLock(id, true);
  }

  unlockTopic(id: number): Promise<ForumWriteOutcome> {
    return this.toggleLock(id, false);
  }

  createPost(topicId: number, input: CreateForumPostInput): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.createPost(topicId, input), [forumTopicPostsProvider(topicId), forumTopicsProvider, forumTopicProvider(topicId)]);
  }

  /** Sends the text only. */
  updatePost(topicId: number, postId: number, input: CreateForumPostInput): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.updatePost(postId, { content: input.content }), [forumTopicPostsProvider(topicId)]);
  }

  deletePost(topicId: number, postId: number): Promise<ForumWriteOutcome> {
    return this.perform((api) => api.deletePost(postId), [forumTopicPostsProvider(topicId), forumTopicProvider(topicId), forumTopicsProvider], true);
  }

  reset(): ForumMutationState {
    this.state = new ForumMutationState();
    return this.state;
  }

  private async perform(
    call: (api: ForumApi) => Promise<ForumActionResponse>,
    refreshed: readonly AnyProvider[],
    clearsSuccess = false,
  ): Promise<ForumWriteOutcome> {
    this.state = this.state.copyWith(true, { clearError: true });
    let answer: ForumActionResponse;
    try {
      answer = await call(this.ref.read(forumApiProvider));
    } catch (error) {
      return this.fail(error);
    }
    for (const provider of refreshed) this.ref.invalidate(provider);
    this.state = clearsSuccess ? this.state.copyWith(false, { clearSuccess: true }) : this.state.copyWith(false, { successMessage: answer.message });
    return { ok: true, message: answer.message };
  }

  private async toggleLock(id: number, locked: boolean): Promise<ForumWriteOutcome> {
    this.state = this.state.copyWith(true, { clearError: true });
    const list = this.ref.read(forumTopicsProvider).value;
    const listController = this.ref.read(forumTopicsProvider.notifier);
    if (list) listController.patchOptimistic(list.data.map((topic) => (topic.id === id ? topic.copyWith(locked) : topic)));
    const topicProvider = forumTopicProvider(id);
    const topic: ForumTopic | undefined = this.ref.read(topicProvider).value;
    if (topic) this.ref.read(topicProvider.notifier).patchOptimistic(topic.copyWith(locked));

    let answer: ForumActionResponse;
    try {
      answer = await this.ref.read(forumApiProvider).setTopicLocked(id, locked);
    } catch (error) {
      if (list) listController.patchOptimistic(list.data);
      if (topic) this.ref.read(topicProvider.notifier).patchOptimistic(topic);
      return this.fail(error);
    }
    this.ref.invalidate(topicProvider);
    this.ref.invalidate(forumTopicsProvider);
    this.state = this.state.copyWith(false, { successMessage: answer.message });
    return { ok: true, message: answer.message };
  }

  private fail(error: unknown): ForumWriteOutcome {
    const message = extractMessage(error);
    this.state = this.state.copyWith(false, { errorMessage: message });
    return { ok: false, message };
  }
}

export const forumMutationsProvider = createNotifierProvider(() => new ForumMutationsController(), { memberScoped: true, name: 'forumMutations' });
