/**
 * Endpoint paths below the API base URL. Requests pass them to the shared client, whose base URL
 * completes them ("/identity/auth/login/" becomes "<base>/identity/auth/login/"); `apiUrl` gives
 * the full URL where one is needed outside the client.
 */
export const ApiEndpoints = {
  login: '/identity/auth/login/',
  register: '/identity/auth/register/',
  refresh: '/identity/auth/refresh/',
  logout: '/identity/auth/logout/',

  /** One module's statistics for the signed-in member ("blogs", "news", "events", ...). */
  moduleDashboardStats: (module: string): string => `/social/${encodeURIComponent(module)}/dashboards/user/`,
} as const;

/** Sign-in, registration, refresh and sign-out: requests that never carry the bearer token. */
export const SESSION_ENDPOINTS: readonly string[] = [
  ApiEndpoints.login,
  ApiEndpoints.register,
  ApiEndpoints.refresh,
  ApiEndpoints.logout,
];
