import { memberLookupProvider } from './core/people/memberLookup';
import { overrideWith, type Override } from './core/state';
import { membersApiProvider } from './features/dashboard/social/members';

/** Ports that lower layers declare and the application fills with a feature's service. */
export const APP_OVERRIDES: readonly Override[] = [
  overrideWith(memberLookupProvider, (ref) => ref.watch(membersApiProvider)),
];
