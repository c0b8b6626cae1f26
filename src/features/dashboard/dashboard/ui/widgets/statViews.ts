/*
 * Turns the key of a dashboard counter into the icon and page that represent it. An ordered table
 * pairs key fragments with views, and the lookup returns the first entry whose fragment occurs in
 * the key. A key that matches nothing gives undefined, and the separate fallback icon is there for
 * that case.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import BarChartOutlinedIcon from '@mui/icons-material/BarChartOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import PeopleAltOutlinedIcon from '@mui/icons-material/PeopleAltOutlined';
import SmartToyOutlinedIcon from '@mui/icons-material/SmartToyOutlined';

/** How a counter is shown: its icon and the page of its module. */
export interface MetricView {
  /**
   * Must be written in lower case, since only the key is lower-cased before the comparison;
   * "Group" here would never match.
   */
  readonly fragment: string;
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Not unique: three entries lead to /conversations and two to /friends, so a route does not
   * identify a view.
   */
  readonly route: string;
}

/**
 * Tried in order; the first fragment found anywhere in the lower-cased key wins, so "channel" comes before "group"
 * and "friend_request" before "friend".
 */
const METRIC_VIEWS: readonly MetricView[] = [
  { fragment: 'channel', icon: CampaignOutlinedIcon, route: '/channels' },
  { fragment: 'group', icon: GroupsOutlinedIcon, route: '/groups' },
  { fragment: 'direct_message', icon: ChatBubbleOutlineOutlinedIcon, route: '/conversations' },
  { fragment: 'saved_message', icon: EmailOutlinedIcon, route: '/conversations' },
  { fragment: 'bot', icon: SmartToyOutlinedIcon, route: '/conversations' },
  { fragment: 'friend_request', icon: NotificationsNoneOutlinedIcon, route: '/friends' },
  { fragment: 'friend', icon: PeopleAltOutlinedIcon, route: '/friends' },
  { fragment: 'blog', icon: MenuBookOutlinedIcon, route: '/blogs' },
  { fragment: 'news', icon: ArticleOutlinedIcon, route: '/news' },
  { fragment: 'magazine', icon: MenuBookOutlinedIcon, route: '/magazines' },
  { fragment: 'event', icon: CalendarMonthOutlinedIcon, route: '/social/events' },
  { fragment: 'media', icon: ImageOutlinedIcon, route: '/media' },
  { fragment: 'forum', icon: ForumOutlinedIcon, route: '/forums' },
];

/** The icon of a counter no view knows; its tile ignores taps. */
export const UNKNOWN_METRIC_ICON = BarChartOutlinedIcon;

/**
 * Looks the key up by substring, not by whole word: "friend_requests_received" stops at
 * "friend_request" and never reaches "friend", while "robots" would match "bot". Check a new short
 * fragment against the existing keys and place it before any broader one. The result is the
 * table's own entry, not a copy.
 */
export function viewFor(key: string): MetricView | undefined {
  const lower = key.toLowerCase();
  return METRIC_VIEWS.find((view) => lower.includes(view.fragment));
}
