/** Who is signed in, in this order; the controller never publishes `unknown` itself. */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
