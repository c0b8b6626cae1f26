// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { ChannelsApi } from './ChannelsApi';
import { DASHBOARD_MODULES, DashboardApi } from './DashboardApi';
import { GroupsApi } from './GroupsApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

let api: DashboardApi;

// The reset clears what an earlier test planned on the server, such as failures not yet used up,
// and each test gets a freshly signed-in client.
beforeEach(async () => {
  await localApi.control('reset', {});
  api = new DashboardApi(await localApi.signedInClient('demo'));
});

describe('DashboardApi', () => {
  it("reads one module's counters from its own path", async () => {
    const relations = await api.getModuleStats('relations');
    expect(relations.map((metric) => metric.key)).toEqual(['friends_count', 'friend_requests_received']);
    expect(relations[1].value).toBe(4);
  });

  it('joins every module in module order', async () => {
    // Comparing with the separate requests checks the order without listing the keys: Promise.all
    // keeps the order of the modules, whichever answers first.
    const separately = await Promise.all(DASHBOARD_MODULES.map((module) => api.getModuleStats(module)));
    expect((await api.getDashboardStats()).map((metric) => metric.key)).toEqual(separately.flat().map((metric) => metric.key));
  });

  it('leaves out a module that fails and fails on its own request', async () => {
    // Two failures are needed: getDashboardStats uses up the first and swallows it, and the direct
    // getModuleStats call below meets the second.
    await localApi.control('fail', { path: 'social/relations/dashboards/user/', status: 500, count: 2 });
    const keys = (await api.getDashboardStats()).map((metric) => metric.key);
    // friends_count belongs to the failed module and groups_count to another one, which must
    // survive.
    expect(keys).not.toContain('friends_count');
    expect(keys).toContain('groups_count');
    await expect(api.getModuleStats('relations')).rejects.toBeInstanceOf(ApiException);
  });

  it('fails with an ApiException for a visitor', async () => {
    await expect(new DashboardApi(localApi.visitorClient()).getModuleStats('media')).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe("the member's chats", () => {
  it('asks for six groups, the answer beginning with two channels', async () => {
    const groups = await new GroupsApi(await localApi.signedInClient('demo')).getGroups();
    // The groups path also returns channels; the first three entries show both kinds.
    expect(groups).toHaveLength(6);
    expect(groups.slice(0, 3).map((chat) => chat.isChannel)).toEqual([true, true, false]);
  });

  it('asks for six channels at most, with their pictures as server paths', async () => {
    const channels = await new ChannelsApi(await localApi.signedInClient('demo')).getChannels();
    // Without this, the check below that every chat is a channel would pass on an empty list.
    expect(channels.length).toBeGreaterThan(0);
    expect(channels.length).toBeLessThanOrEqual(6);
    expect(channels.every((chat) => chat.isChannel)).toBe(true);
    // A path without a host, ending in a numeric v parameter.
    expect(channels[0].imageUrl).toMatch(/^\/social\/messaging\/channels\/\d+\/profile-photos\?v=\d+$/);
  });
});
