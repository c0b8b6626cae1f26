import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Node-environment test files (API clients against a loopback server) have no DOM.
if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
