/*
 * Fills the overview of the home with counter tiles in two equal columns. The metrics come from
 * dashboardStatsProvider and keep their order; viewFor supplies what the data lacks, an icon and a
 * route, by the metric's key. Errors, the wait and an empty list are settled before the grid is
 * drawn.
 */
import Box from '@mui/material/Box';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { actionErrorMessage, isServerUnavailable } from '@/core/errors/ApiException';
import { SectionError } from '@/core/widgets/SectionError';
import type { DashboardMetric } from '@/features/dashboard/dashboard/data/models/DashboardMetric';
import { dashboardStatsProvider } from '@/features/dashboard/dashboard/logic/dashboardStats';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { StatCard } from './StatCard';
import { ReservedLoading } from './ReservedLoading';
import { UNKNOWN_METRIC_ICON, viewFor } from './statViews';

// Six rows of counters (the six modules give about two each): 76 px tiles, 12 px apart.
const RESERVED_PX = 6 * 76 + 5 * 12;

/**
 * An unavailable server gets the view that fromError builds with the noStats text; other errors
 * get a message of their own, explicitly marked as not an outage.
 */
function statsError(error: unknown) {
  if (isServerUnavailable(error)) return <SectionError {...SectionError.fromError(error, DashboardTexts.noStats)} />;
  return <SectionError message={actionErrorMessage(error, DashboardTexts.statsFailed)} isUnavailable={false} />;
}

/** The counters of every module, two to a row; each known one opens its module's page. */
export function StatsGrid() {
  const state = useWatch(dashboardStatsProvider);
  const navigator = useAppNavigator();
  if (state.status === 'error') return statsError(state.error);
  // The height kept is 6 * 76 + 5 * 12 = 516 px.
  if (state.value === undefined) return <ReservedLoading height={RESERVED_PX} />;
  const metrics: readonly DashboardMetric[] = state.value;
  // An empty list is treated as a failure here, not as a valid answer, so the member sees a
  // message and not a blank space.
  if (metrics.length === 0) return <SectionError message={DashboardTexts.statsFailed} isUnavailable={false} />;
  return (
    <Box role="list" aria-label={DashboardTexts.overview} sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
      {metrics.map((metric, index) => {
        // May be undefined for a key without a view. The counter is still shown, with the general
        // icon and no tap.
        const view = viewFor(metric.key);
        // The index in the key keeps siblings distinct when two metrics share a key.
        return (
          <Box role="listitem" key={`${index}:${metric.key}`} sx={{ minWidth: 0, display: 'flex' }}>
            <StatCard
              icon={view?.icon ?? UNKNOWN_METRIC_ICON}
              title={metric.title}
              value={metric.value}
              onTap={view ? () => void navigator.push(view.route) : undefined}
            />
          </Box>
        );
      })}
    </Box>
  );
}
