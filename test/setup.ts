import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Node-environment test files (API clients against a loopback server) have no DOM.
if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // The whole suite runs in parallel on every core: a screen can take longer than a second to draw its first page
  // there, which says nothing about the app. What a test waits for stays the same; only how long it may take.
  configure({ asyncUtilTimeout: 5000 });
}
