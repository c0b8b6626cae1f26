/*
 * Checks the choice between a configured address and the page's origin, first through the pure
 * function with an origin given by hand, then through the constants computed when the module
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL, apiUrl, resolveApiBaseUrl } from './apiConfig';
import { ApiEndpoints } from './ApiEndpoints';

describe('API base URL', () => {
  it.each<[string, unknown, string]>([
    ['the build setting', 'https://api.example.org/api/v1', 'https://api.example.org/api/v1'],
    ['the build setting without its trailing slashes', 'https://api.example.org/api/v1//', 'https://api.example.org/api/v1'],
    ['the page origin when unset', undefined, 'http://127.0.0.1:4173/api/v1'],
    ['the page origin when blank', '  ', 'http://127.0.0.1:4173/api/v1'],
  ])('is %s', (_case, configured, expected) => {
    expect(resolveApiBaseUrl(configured, 'http://127.0.0.1:4173')).toBe(expected);
  });

  // API_BASE_URL is fixed on import, so a build setting would make these expectations wrong; the
  // test is skipped then.
  it.skipIf(Boolean(import.meta.env.VITE_API_BASE_URL))(
    'without a build setting is the origin the app was served from, with full URLs below it',
    () => {
      expect(API_BASE_URL).toBe(`${window.location.origin}/api/v1`);
      expect(apiUrl(ApiEndpoints.moduleDashboardStats('blogs'))).toBe(
        `${window.location.origin}/api/v1/social/blogs/dashboards/user/`,
      );
      // A path without a leading slash gets one.
      expect(apiUrl('identity/me/')).toBe(`${window.location.origin}/api/v1/identity/me/`);
    },
  );
});
