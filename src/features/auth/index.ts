// The session, as the other layers use it: who is signed in, their profile and avatar, and the identity client.
export { authApiProvider, type AuthApi, type ProfilePhotoJson } from './data/AuthApi';
export { AuthState } from './data/models/AuthState';
export { AuthStatus } from './data/models/AuthStatus';
export { AuthTokens } from './data/models/AuthTokens';
export { RegisterRequest } from './data/models/RegisterRequest';
export { UserProfile } from './data/models/UserProfile';
export { authProvider } from './logic/AuthController';
export { currentUserAvatarBytesProvider, signedInUserIdProvider } from './logic/AuthController';
export { mediaAccessToken, useMediaAccessToken } from './logic/mediaAccessToken';
export { useSignOut } from './logic/useSignOut';
