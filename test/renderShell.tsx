import type { ComponentType } from 'react';
import { useLocation, type RouteObject } from 'react-router';
import { overrideWithValue } from '@/core/state';
import { usePageDrawerState } from '@/mainlayout/drawer/pageDrawer';
import { ShellFrame } from '@/mainlayout/ShellFrame';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications/logic/NotificationsController';
import { fileManagerApiProvider } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { CalendarScreen } from '@/features/dashboard/calendar/ui/screens/CalendarScreen';
import { BlogsScreen } from '@/features/dashboard/social/blogs/ui/screens/BlogsScreen';
import { CategoriesScreen } from '@/features/dashboard/social/categories/ui/screens/CategoriesScreen';
import { ChannelsScreen } from '@/features/dashboard/social/channels/ui/screens/ChannelsScreen';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { ConversationsScreen } from '@/features/dashboard/social/conversations/ui/screens/ConversationsScreen';
import { EventsScreen } from '@/features/dashboard/social/events/ui/screens/EventsScreen';
import { FileManagerScreen } from '@/features/dashboard/social/file_manager/ui/screens/FileManagerScreen';
import { FriendsScreen } from '@/features/dashboard/social/friends/ui/screens/FriendsScreen';
import { GroupsScreen } from '@/features/dashboard/social/groups/ui/screens/GroupsScreen';
import { MagazinesScreen } from '@/features/dashboard/social/magazines/ui/screens/MagazinesScreen';
import { MediaScreen } from '@/features/dashboard/social/media/ui/screens/MediaScreen';
import { MembersScreen } from '@/features/dashboard/social/members/ui/screens/MembersScreen';
import { NewsScreen } from '@/features/dashboard/social/news/ui/screens/NewsScreen';
import { TagsScreen } from '@/features/dashboard/social/tags/ui/screens/TagsScreen';
import type { MainBranch } from '@/mainlayout/mainBranches';
import { MainLayoutScreen } from '@/mainlayout/MainLayoutScreen';
import { screenPrefetchProvider } from '@/router/prefetchScreens';
import { useAppNavigator } from '@/core/navigation/navigation';
import { profileOf } from './fakes/FakeAuthApi';
import { FakeConversationsApi } from './fakes/FakeConversationsApi';
import { FakeFileManagerApi } from './fakes/FakeFileManagerApi';
import { renderRoutes, sessionContainer, systemBack } from './renderRoutes';

/** The list pages that draw themselves inside the page shell, with the title each shows. */
export const LIST_PAGES: readonly (readonly [path: string, Screen: ComponentType, title: string])[] = [
  ['/members', MembersScreen, 'اعضای سازمان'],
  ['/friends', FriendsScreen, 'ارتباطات من'],
  ['/blogs', BlogsScreen, 'وبلاگ‌ها'],
  ['/news', NewsScreen, 'اخبار سازمان'],
  ['/magazines', MagazinesScreen, 'مجلات'],
  ['/media', MediaScreen, 'رسانه'],
  ['/categories', CategoriesScreen, 'دسته‌بندی‌ها'],
  ['/hashtags', TagsScreen, 'هشتگ‌ها'],
  ['/files', FileManagerScreen, 'مدیریت فایل‌های من'],
  ['/calendar', CalendarScreen, 'تقویم'],
  ['/social/events', EventsScreen, 'رویدادها'],
  ['/groups', GroupsScreen, 'گروه‌ها'],
  ['/channels', ChannelsScreen, 'کانال‌ها'],
  ['/conversations', ConversationsScreen, 'گفتگوها'],
];

/** Any other location: its path and whether the page can be popped, inside a frame with the side menu. */
function OtherPage() {
  const location = useLocation();
  const navigator = useAppNavigator();
  const drawer = usePageDrawerState();
  return (
    <ShellFrame drawer={drawer}>
      <p data-testid="page">{`${location.pathname}${location.search} canPop=${navigator.canPop()}`}</p>
      <button type="button" onClick={drawer.open}>
        open-menu
      </button>
    </ShellFrame>
  );
}

function branchStandIn(path: string): MainBranch {
  return { path, Screen: () => <p data-testid="branch">{path}</p> };
}

/** Stand-ins for the four branch screens, so shell tests need no fakes of the features behind them. */
export const STAND_IN_BRANCHES: readonly MainBranch[] = ['/dashboard', '/search', '/notifications', '/profile'].map(branchStandIn);

export interface ShellOptions {
  /** History entries, the last one shown. */
  entries: string[];
  session?: 'member' | 'visitor' | 'loading';
  unread?: number;
  branches?: readonly MainBranch[];
  /** Pages to put in place of the list pages (e.g. a `MainLayout` with a back action). */
  routes?: RouteObject[];
  /** Stands in for loading a screen's code ahead of a tap. */
  prefetch?: (target: string) => Promise<void>;
}

/** The shell, the list pages and a stand-in for every other page, over fakes, in a memory router. */
export async function renderShell({ entries, session = 'member', unread = 0, branches = STAND_IN_BRANCHES, routes = [], prefetch }: ShellOptions) {
  const { container, api, leave } = await sessionContainer(session, [
    overrideWithValue(notificationsUnreadCountProvider, unread),
    ...(prefetch ? [overrideWithValue(screenPrefetchProvider, prefetch)] : []),
    // The list pages that load data do it from fakes: no request leaves the test.
    overrideWithValue(conversationsApiProvider, new FakeConversationsApi().asConversationsApi()),
    // The list pages that load data do so from fakes with nothing in them.
    overrideWithValue(fileManagerApiProvider, new FakeFileManagerApi().asFileManagerApi()),
  ]);
  const view = renderRoutes(
    container,
    [
      {
        element: <MainLayoutScreen branches={branches} />,
        children: ['/dashboard', '/search', '/notifications', '/profile'].map((path) => ({ path, element: null })),
      },
      ...routes,
      ...LIST_PAGES.map(([path, Screen]) => ({ path, Component: Screen })),
      { path: '*', Component: OtherPage },
    ],
    entries,
  );
  return { ...view, api, leave, container };
}

export { profileOf, systemBack };
