// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_OVERRIDES } from './appOverrides';
import { memberLookupProvider } from './core/people/memberLookup';
import { Container } from './core/state';
import { MembersApi } from './features/dashboard/social/members';

describe('APP_OVERRIDES', () => {
  it('binds the member look-up of the shared parts to the member directory', () => {
    // Without overrides the port has nothing behind it and reading it throws. That proves the
    // MembersApi in the next check comes from APP_OVERRIDES, not from a default.
    expect(() => new Container().read(memberLookupProvider)).toThrow();
    expect(new Container({ overrides: APP_OVERRIDES }).read(memberLookupProvider)).toBeInstanceOf(MembersApi);
  });
});
