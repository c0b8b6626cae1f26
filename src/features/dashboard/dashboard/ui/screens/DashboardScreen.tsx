/*
 * Lays out the member's home as one scrolling column and gives it two ways to load: startDashboard
 * reads the providers on a container handed to it, outside any component, while a pull on the page
 * runs refreshDashboard on the container from useContainer. No section data passes through the
 * screen. The widgets placed here watch their own providers and decide for themselves whether to
 * show a wait, an error, a body or nothing, so a slow or failed section does not hold back its
 * neighbours.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import { useContainer, type Container } from '@/core/state';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import { NotificationCategory } from '@/features/dashboard/notifications';
import { dashboardHolders, refreshDashboard } from '@/features/dashboard/dashboard/logic/refreshDashboard';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { CardShell } from '@/features/dashboard/dashboard/ui/widgets/CardShell';
import { FriendRequestsCard } from '@/features/dashboard/dashboard/ui/widgets/FriendRequestsCard';
import { MyChannels, MyGroups } from '@/features/dashboard/dashboard/ui/widgets/MyChats';
import { NotificationCategoryCard } from '@/features/dashboard/dashboard/ui/widgets/NotificationCategoryCard';
import { OngoingEvents } from '@/features/dashboard/dashboard/ui/widgets/OngoingEvents';
import { StatsGrid } from '@/features/dashboard/dashboard/ui/widgets/StatsGrid';

/**
 * Asks for every section of the home at once as soon as its route is entered, so none waits for the screen to be
 * drawn nor for the section above it.
 */
export function startDashboard(container: Container): void {
  // The values read are dropped and nothing is awaited, so this returns without waiting for data
  // and is called for the effect of the reads alone.
  for (const provider of dashboardHolders()) container.read(provider);
}

/** The member's home: the counters of every module, today's events, groups, channels, requests and digests. */
export function DashboardScreen() {
  const container = useContainer();
  // The callback keeps its identity while the container stays the same, and it returns what
  // refreshDashboard gives, so PullToRefresh receives that result.
  const refresh = useCallback(() => refreshDashboard(container), [container]);
  // The first four sections keep their headings whatever their data does, while the friend
  // requests and the digests bring their own shell and may draw nothing at all, heading included.
  // The minimum height of 100% plus one pixel makes the content overflow its parent even when few
  // sections are drawn.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', padding: '16px 16px 16px' }}>
          <SectionHeading icon={ApartmentOutlinedIcon} title={DashboardTexts.overview} />
          <Box sx={{ height: 12 }} />
          <StatsGrid />
          <Box sx={{ height: 16 }} />
          <CardShell title={DashboardTexts.ongoingEvents} icon={CalendarMonthOutlinedIcon} route="/social/events">
            <OngoingEvents />
          </CardShell>
          <CardShell title={DashboardTexts.myGroups} icon={GroupsOutlinedIcon} route="/groups">
            <MyGroups />
          </CardShell>
          <CardShell title={DashboardTexts.myChannels} icon={CampaignOutlinedIcon} route="/channels">
            <MyChannels />
          </CardShell>
          <FriendRequestsCard />
          <NotificationCategoryCard category={NotificationCategory.mention} title={DashboardTexts.mentions} />
          <NotificationCategoryCard category={NotificationCategory.membership} title={DashboardTexts.memberships} />
          <NotificationCategoryCard category={NotificationCategory.event} title={DashboardTexts.eventInvitations} />
          <NotificationCategoryCard category={NotificationCategory.other} title={DashboardTexts.latestStatuses} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The same component as the named export, so both import styles give one screen.
 */
export default DashboardScreen;
