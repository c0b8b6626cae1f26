import { createNotifierProvider, Notifier, type Ref } from '@/core/state';
import { publicEventsApiProvider } from '@/features/public/events/data/PublicEventsApi';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';

/** The public event list: every published event, with its loading and its failure in the record itself. */
export class PublicEventsState {
  constructor(
    readonly events: readonly PublicEvent[] = [],
    readonly isLoading: boolean = true,
    readonly error: unknown = undefined,
  ) {}
}

/** Loads every published event when it is created; invalidated (an event changed), it is created anew. */
export class PublicEventsController extends Notifier<PublicEventsState> {
  build(ref: Ref): PublicEventsState {
    const api = ref.watch(publicEventsApiProvider);
    let live = true;
    ref.onDispose(() => {
      live = false;
    });
    api.getPublishedEvents().then(
      (events) => {
        if (live) this.state = new PublicEventsState(events, false);
      },
      (error: unknown) => {
        if (live) this.state = new PublicEventsState([], false, error);
      },
    );
    return new PublicEventsState();
  }
}

export const publicEventsProvider = createNotifierProvider<PublicEventsController, PublicEventsState>(
  () => new PublicEventsController(),
  { name: 'publicEventsList' },
);
