import { useEffect } from 'react';
import { whenIdle } from '@/core/platform/whenIdle';
import { useShellPrefetch } from './shellServices';

/**
 * Loads the code of the screens at `targets` while the page is idle, one after another (each once the one before
 * it has come and the browser is idle again), so that a later tap finds its screen's code here. Stops when the
 * caller leaves the page; other targets start again.
 */
export function usePrefetchWhenIdle(targets: readonly string[]): void {
  const prefetch = useShellPrefetch();
  const key = targets.join('\n');
  useEffect(() => {
    const queue = key === '' ? [] : key.split('\n');
    let stopped = false;
    let cancelIdle = () => {};
    const next = () => {
      const target = queue.shift();
      if (stopped || target === undefined) return;
      cancelIdle = whenIdle(() => void prefetch(target).then(next));
    };
    next();
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [key, prefetch]);
}
