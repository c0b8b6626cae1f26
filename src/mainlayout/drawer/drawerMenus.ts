/*
 * Holds both side menus as fixed tables and turns them into entries for a given location. A caller
 * first asks `isPublicMenuLocation` which menu applies, then calls the matching builder, which
 * marks the active row by comparing the location with each target. Nothing is kept between calls,
 * so a changed location needs a new build. Locations are expected as bare pathnames: a query
 * string would defeat the exact comparison.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import TagOutlined from '@mui/icons-material/TagOutlined';

/** `go` replaces the current page; `push` closes the menu and puts the target above the current page. */
export type DrawerNavigation = 'go' | 'push';

export interface DrawerMenuRow {
  readonly kind: 'row';
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Serves as the row's React key, its prefetch path and its destination, so it must be unique
   * within a menu.
   */
  readonly target: string;
  readonly navigation: DrawerNavigation;
  /**
   * Fixed when the entry is built; it does not follow later moves.
   */
  readonly isActive: boolean;
}

export interface DrawerMenuSection {
  readonly kind: 'section';
  readonly title: string;
}

/**
 * `kind` tells the two apart, and only a row has a target.
 */
export type DrawerMenuEntry = DrawerMenuRow | DrawerMenuSection;

/** The public menu shows on the public pages, whether or not the member is signed in. */
export function isPublicMenuLocation(location: string): boolean {
  // The home forms are compared exactly, because every absolute path contains `/`. The `/public`
  // test matches anywhere, so `/public/news/3` counts as well.
  return location.includes('/public') || location === '/' || location === '/home' || location === '';
}

/**
 * Read by position: the builders take the target from index 2, so reordering the tuple means
 * changing them too.
 */
type RowSpec = readonly [title: string, icon: ComponentType<SvgIconProps>, target: string, navigation: DrawerNavigation];

const publicRows: readonly RowSpec[] = [
  ['صفحه اصلی', HomeOutlined, '/', 'go'],
  ['اخبار سازمان', ArticleOutlined, '/public/news', 'go'],
  ['رسانه', ImageOutlined, '/public/media', 'go'],
  ['رویدادها و جلسات', CalendarMonthOutlined, '/public/events', 'go'],
  ['وبلاگ‌ها', MenuBookOutlined, '/public/blogs', 'go'],
  ['مجلات', LibraryBooksOutlined, '/public/magazines', 'go'],
  ['پرسش و پاسخ', QuestionAnswerOutlined, '/public/forums', 'go'],
];

/**
 * Sections and rows appear in this order. Section titles are used in React keys and must differ
 * from each other, while a row title may recur in the public menu with another target.
 */
const dashboardSections: readonly (readonly [section: string, rows: readonly RowSpec[]])[] = [
  ['نمای کلی', [['داشبورد', GridViewOutlined, '/dashboard', 'go']]],
  [
    'همکاران',
    [
      ['اعضای سازمان', PeopleOutlined, '/members', 'push'],
      ['ارتباطات من', PeopleOutlined, '/friends', 'push'],
    ],
  ],
  [
    'دانش و محتوا',
    [
      ['وبلاگ‌ها', MenuBookOutlined, '/blogs', 'push'],
      ['مجلات', LibraryBooksOutlined, '/magazines', 'push'],
      ['اخبار سازمان', ArticleOutlined, '/news', 'push'],
      ['رسانه', ImageOutlined, '/media', 'go'],
      ['پرسش و پاسخ', GroupsOutlined, '/forums', 'push'],
      ['هشتگ‌ها', TagOutlined, '/hashtags', 'push'],
      ['دسته‌بندی‌ها', CategoryOutlined, '/categories', 'push'],
      ['مدیریت فایل‌های من', FolderOutlined, '/files', 'push'],
    ],
  ],
  [
    'تعامل و همکاری',
    [
      ['تقویم', CalendarMonthOutlined, '/calendar', 'go'],
      ['گفتگوها', ChatBubbleOutlineOutlined, '/conversations', 'go'],
      ['گروه‌ها', GroupsOutlined, '/groups', 'go'],
      ['کانال‌ها', CampaignOutlined, '/channels', 'go'],
      ['رویدادها و جلسات', CalendarMonthOutlined, '/social/events', 'push'],
    ],
  ],
];

function row([title, icon, target, navigation]: RowSpec, isActive: boolean): DrawerMenuRow {
  return { kind: 'row', title, icon, target, navigation, isActive };
}

/** The seven rows leading to the pages anyone may open; a row is active on its own list page only. */
export function buildPublicMenu(location: string): DrawerMenuEntry[] {
  return publicRows.map((entry) => {
    const target = entry[2];
    // Home answers to three locations, so `/home` lights the `/` row. Other rows need equality:
    // `/public/news` lights its row, `/public/news/3` lights none.
    const isActive = target === '/' ? location === '/' || location === '/home' || location === '' : location === target;
    return row(entry, isActive);
  });
}

/** The signed-in menu: each section title above its rows; a row is active when the location is its target. */
export function buildDashboardMenu(location: string): DrawerMenuEntry[] {
  // Flattens each section to its title followed by its rows, so the first one gives two entries.
  // An empty location equals no target, which lets a caller build the menu just to collect its
  // targets.
  return dashboardSections.flatMap(([section, rows]) => [
    { kind: 'section', title: section } satisfies DrawerMenuSection,
    ...rows.map((entry) => row(entry, location === entry[2])),
  ]);
}
