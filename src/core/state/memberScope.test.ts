/*
 * Exercises `resetMemberScope` on containers that hold providers marked `memberScoped`, as when
 * one signed-in member gives way to another. The mutable `session` object plays the sign-in:
 * builds read it, a test changes it and then resets the container, so a value shows which member
 * it was built for. The synchronous cases count builds and disposals, while the asynchronous ones
 * let an old answer arrive late and check that it reaches nobody. Each test begins by setting
 * `session.member`, because that object is shared by them all.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  Container,
  createAsyncNotifierProvider,
  createAsyncProvider,
  createProvider,
  family,
} from './index';

/** Who is signed in: the test changes it between "sessions". */
const session = { member: 'sara' };

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, so awaiting it lets answered builds reach the container.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function memberValue() {
  // The member is looked up while building, not captured when the provider is made, so a rebuild
  // after the session changes gives the new member's text.
  const build = vi.fn(() => `${session.member}'s data`);
  const disposed = vi.fn();
  const provider = createProvider(
    (ref) => {
      // Registered anew by each build, so `disposed` counts the builds that were thrown away.
      ref.onDispose(disposed);
      return build();
    },
    { memberScoped: true },
  );
  return { provider, build, disposed };
}

/** A member-scoped asynchronous provider whose every build waits for the test to answer it, in order. */
function answeredByHand() {
  // Each build pushes one resolver: `answers[0]` belongs to the first build and `answers[1]` to
  // the one after a reset, which lets a test answer them late or not at all.
  const answers: ((value: string) => void)[] = [];
  const profile = createAsyncProvider(
    (): Promise<string> => new Promise((resolve) => answers.push(resolve)),
    { memberScoped: true },
  );
  return { profile, answers };
}

describe('resetMemberScope', () => {
  it('rebuilds watched member providers, forgets unwatched ones and leaves the others alone', () => {
    session.member = 'sara';
    const watched = memberValue();
    const unwatched = memberValue();
    const publicBuild = vi.fn(() => 'public');
    const publicProvider = createProvider(publicBuild);
    const container = new Container();
    const seen: string[] = [];
    // This listener is what makes the provider watched. It is not called for the first value, so
    // `seen` collects changes alone.
    container.listen(watched.provider, (_previous, next) => seen.push(next));
    container.read(unwatched.provider);
    container.read(publicProvider);

    session.member = 'reza';
    container.resetMemberScope();
    expect(seen).toEqual(["reza's data"]);
    expect(watched.disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(unwatched.provider)).toBe(false);
    expect(unwatched.disposed).toHaveBeenCalledTimes(1);
    // Still one build: the reset dropped the unwatched value without preparing another. The read
    // that follows is what builds for reza.
    expect(unwatched.build).toHaveBeenCalledTimes(1);
    expect(container.read(unwatched.provider)).toBe("reza's data");
    expect(container.read(publicProvider)).toBe('public');
    expect(publicBuild).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a non-member provider that watches member data', () => {
    session.member = 'sara';
    const member = memberValue();
    // `greeting` is not member-scoped itself; it changes because `ref.watch` ties it to a provider
    // that is.
    const greeting = createProvider((ref) => `hello, ${ref.watch(member.provider)}`);
    const container = new Container();
    container.listen(greeting, () => {});
    session.member = 'reza';
    container.resetMemberScope();
    expect(container.read(greeting)).toBe("hello, reza's data");
  });

  it('forgets member families and chains of member providers nothing watches', () => {
    session.member = 'sara';
    const chatProvider = family((id: number) => createProvider(() => `${session.member} chat ${id}`, { memberScoped: true }));
    const base = memberValue();
    // `derived` watches `base`, but nothing listens to `derived`. A link between two unwatched
    // providers must not count as a watcher, or both would be rebuilt at the reset.
    const derived = createProvider((ref) => ref.watch(base.provider).length, { memberScoped: true });
    const container = new Container();
    container.read(chatProvider(1));
    container.read(derived);

    session.member = 'reza';
    container.resetMemberScope();
    expect(container.exists(chatProvider(1))).toBe(false);
    expect(container.exists(derived)).toBe(false);
    expect(container.exists(base.provider)).toBe(false);
    // Nothing was rebuilt for the next member before it asks.
    expect(base.build).toHaveBeenCalledTimes(1);
    expect(container.read(chatProvider(1))).toBe('reza chat 1');
  });

  it('never shows the previous member value while a watched asynchronous provider reloads', async () => {
    session.member = 'sara';
    const inbox = createAsyncProvider(async () => `${session.member}'s inbox`, { memberScoped: true });
    const container = new Container();
    const states: AsyncValue<string>[] = [];
    container.listen(inbox, (_previous, next) => states.push(next));
    await flush();

    session.member = 'reza';
    container.resetMemberScope();
    // Read before any await, while reza's build is still pending: the state has to be plain
    // loading, with nothing of sara's inbox carried along.
    expect(container.read(inbox)).toEqual(AsyncValue.loading());
    await flush();
    // The listener joined during the first loading, which is why the list opens with data and
    // holds a single loading, the one caused by the reset.
    expect(states).toEqual([AsyncValue.data("sara's inbox"), AsyncValue.loading(), AsyncValue.data("reza's inbox")]);
  });

  it('drops the answer of a build started for the previous member', async () => {
    session.member = 'sara';
    const { profile, answers } = answeredByHand();
    const container = new Container();
    container.listen(profile, () => {});
    container.resetMemberScope();
    // Answers the first build while the second is still waiting, so accepting it would turn
    // loading into sara's data.
    answers[0]('sara');
    await flush();
    expect(container.read(profile)).toEqual(AsyncValue.loading());
    answers[1]('reza');
    await flush();
    expect(container.read(profile)).toEqual(AsyncValue.data('reza'));
  });

  it('does not resolve a pending future of the previous member with the next member data', async () => {
    session.member = 'sara';
    const { profile, answers } = answeredByHand();
    const container = new Container();
    const got = vi.fn();
    // The same mock takes both outcomes, so a rejection would be noticed as well as a value.
    void container.future(profile).then(got, got);
    container.resetMemberScope();
    // Optional because nothing listens to `profile`, so the reset need not have started a second
    // build.
    answers[1]?.('reza');
    answers[0]('sara');
    await flush();
    expect(got).not.toHaveBeenCalled();
  });

  it('gives a watched member controller a fresh instance that the old one cannot write into', async () => {
    session.member = 'sara';
    class InboxController extends AsyncNotifier<string[]> {
      /**
       * Set when the instance is constructed, so it tells under which session a controller was
       * made, however late it is asked.
       */
      readonly owner = session.member;
      private pending: ((items: string[]) => void) | undefined;
      async build(): Promise<string[]> {
        return [`${this.owner}: welcome`];
      }
      /** Loads more; the answer arrives when the test calls `answer`. */
      loadMore(): void {
        void new Promise<string[]>((resolve) => {
          this.pending = resolve;
        }).then((items) => {
          this.state = AsyncValue.data(items);
        });
      }
      answer(items: string[]): void {
        this.pending?.(items);
      }
    }
    const inbox = createAsyncNotifierProvider(() => new InboxController(), { memberScoped: true });
    const container = new Container();
    const controllers: InboxController[] = [];
    // Listening to `inbox.notifier` delivers controllers instead of states. A reset replaces the
    // controller, whereas invalidating a notifier provider keeps it.
    container.listen(inbox.notifier, (_previous, next) => controllers.push(next));
    const sara = container.read(inbox.notifier);
    await flush();
    sara.loadMore();

    session.member = 'reza';
    container.resetMemberScope();
    const reza = container.read(inbox.notifier);
    expect(reza).not.toBe(sara);
    expect(reza.owner).toBe('reza');
    expect(controllers).toEqual([reza]);

    // The old controller assigns its `state` now, after its replacement has published a welcome
    // for reza, which must stay untouched.
    sara.answer(["sara's private message"]);
    await flush();
    expect(container.read(inbox)).toEqual(AsyncValue.data(['reza: welcome']));
  });
});
