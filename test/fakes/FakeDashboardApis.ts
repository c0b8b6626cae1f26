/*
 * One object stands in for all three dashboard clients, so stats, group and channel requests land
 * in the same call log. Tests put raw JSON in the public fields; each getter awaits `enter` first
 * and only then reads its field, so data changed while a call is held still reaches the answer.
 * The JSON goes through the real parsers, and the `as...Api` methods hand out this same instance
 * under another type.
 */
import type { ChannelsApi } from '@/features/dashboard/dashboard/data/ChannelsApi';
import { DASHBOARD_MODULES, type DashboardApi } from '@/features/dashboard/dashboard/data/DashboardApi';
import type { GroupsApi } from '@/features/dashboard/dashboard/data/GroupsApi';
import { parseDashboardMetrics, type DashboardMetric } from '@/features/dashboard/dashboard/data/models/DashboardMetric';
import { GroupSummary } from '@/features/dashboard/dashboard/data/models/GroupSummary';
import { FakeCalls } from './FakeCalls';

/** One counter as the server sends it. */
export const counterJson = (key: string, value: number, title = key) => ({ key, title, value });

/** One chat of the member's lists as the server sends it. */
export const chatJson = (id: number, title: string, kind: 'group' | 'channel' = 'group', extra: Record<string, unknown> = {}) => ({
  id,
  title,
  chat_type: kind,
  members_count: 3,
  ...extra,
});

/**
 * The dashboard's clients for controller and screen tests: each module's answer, the member's groups and channels
 * in memory. `calls` records "stats <module>", "groups" and "channels".
 */
export class FakeDashboardApis extends FakeCalls {
  /**
   * Each known module starts with an empty answer, so a test sets just the modules it cares about.
   */
  modules: Record<string, unknown> = Object.fromEntries(DASHBOARD_MODULES.map((module) => [module, { data: [] }]));
  groups: Record<string, unknown>[] = [];
  channels: Record<string, unknown>[] = [];

  async getModuleStats(module: string): Promise<DashboardMetric[]> {
    await this.enter(`stats ${module}`);
    // The parser works on a clone and cannot alter the test's data; a module without an entry
    // reads as an empty list.
    return parseDashboardMetrics(structuredClone(this.modules[module] ?? []));
  }

  async getDashboardStats(): Promise<DashboardMetric[]> {
    // All modules are requested at once, and `allSettled` keeps one failed module from rejecting
    // the whole call: its metrics are simply left out.
    const outcomes = await Promise.allSettled(DASHBOARD_MODULES.map((module) => this.getModuleStats(module)));
    // Results follow the order of `DASHBOARD_MODULES`, whichever request finishes first.
    return outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? outcome.value : []));
  }

  async getGroups(): Promise<GroupSummary[]> {
    await this.enter('groups');
    return GroupSummary.listFromJson({ data: structuredClone(this.groups) });
  }

  async getChannels(): Promise<GroupSummary[]> {
    await this.enter('channels');
    return GroupSummary.listFromJson({ data: structuredClone(this.channels) });
  }

  asDashboardApi(): DashboardApi {
    return this as unknown as DashboardApi;
  }

  asGroupsApi(): GroupsApi {
    return this as unknown as GroupsApi;
  }

  asChannelsApi(): ChannelsApi {
    return this as unknown as ChannelsApi;
  }
}
