import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { parseDashboardMetrics, type DashboardMetric } from './models/DashboardMetric';

/** The modules whose counters the dashboard home shows, in the order it shows them. */
export const DASHBOARD_MODULES = ['messaging', 'content', 'relations', 'events', 'media', 'forums'] as const;
export type DashboardModule = (typeof DASHBOARD_MODULES)[number];

/** The member's counters of each module. HTTP-client failures come out as `ApiException`. */
export class DashboardApi {
  constructor(private readonly client: AxiosInstance) {}

  async getModuleStats(module: string): Promise<DashboardMetric[]> {
    const answer = await apiRequestData(() => this.client.get<unknown>(ApiEndpoints.moduleDashboardStats(module)));
    return parseDashboardMetrics(answer);
  }

  /** Every module's counters, in module order; a module that fails adds none and fails nothing. */
  async getDashboardStats(): Promise<DashboardMetric[]> {
    const outcomes = await Promise.allSettled(DASHBOARD_MODULES.map((module) => this.getModuleStats(module)));
    return outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? outcome.value : []));
  }
}

export const dashboardApiProvider = createProvider((ref) => new DashboardApi(ref.watch(apiClientProvider)), {
  name: 'dashboardApi',
});
