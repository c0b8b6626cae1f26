import type { Ref } from './provider';

/** Holds an auto-disposed provider for `ms` after its build (a cache time), then lets it go. */
export function keepAliveFor(ref: Ref, ms: number): void {
  const link = ref.keepAlive();
  const timer = setTimeout(() => link.close(), ms);
  ref.onDispose(() => {
    clearTimeout(timer);
    link.close();
  });
}
