import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhotoOutlinedIcon from '@mui/icons-material/PhotoOutlined';
import TagIcon from '@mui/icons-material/Tag';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';

/** The texts of the global search. */
export const SearchTexts = {
  title: 'جستجوی سراسری',
  hint: 'جستجو در همه بخش‌ها: اخبار، بلاگ‌ها، رویدادها، اسناد، گروه‌ها، انجمن، کاربران...',
  submit: 'جستجو',
  clear: 'پاک کردن',
  promptTitle: 'چیزی برای جستجو بنویسید',
  promptSubtitle: 'عبارت مورد نظر خود را در کادر بالا وارد کنید',
  error: 'خطایی رخ داد',
  retry: 'تلاش مجدد',
  noResults: 'نتیجه‌ای یافت نشد',
  noResultsSubtitle: 'کلمات کلیدی دیگری را امتحان کنید',
  all: 'همه',
  untitled: 'بدون عنوان',
  tabs: 'نوع نتیجه‌ها',
  results: 'نتیجه‌های جستجو',
  loading: 'در حال جستجو',
} as const;

/** The Persian label of each type, for the tabs and the chip of each row. */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  photo: 'عکس‌ها',
  video: 'ویدیوها',
  revirur: 'اخبار سازمان',
  hashtags: 'هشتگ‌ها',
  blogs: 'وبلاگ‌ها',
  groups: 'گروه‌ها',
  event: 'رویدادها',
  forum_topics: 'انجمن‌ها',
  users: 'کاربران',
  file: 'فایل‌ها',
  posts: 'پست‌ها',
};

const TYPE_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  photo: PhotoOutlinedIcon,
  video: VideocamOutlinedIcon,
  revirur: NewspaperOutlinedIcon,
  hashtags: TagIcon,
  blogs: DescriptionOutlinedIcon,
  groups: GroupsOutlinedIcon,
  event: EventOutlinedIcon,
  forum_topics: ForumOutlinedIcon,
  users: PersonOutlineIcon,
  file: InsertDriveFileOutlinedIcon,
  posts: ChatBubbleOutlineIcon,
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The type's label; `fallback` (the group's label or the hit's type) for a type outside the table. */
export function typeLabelOf(type: string, fallback: string = type): string {
  return own(TYPE_LABELS, type) ? TYPE_LABELS[type] : fallback;
}

/** The icon of a row without a picture; an article for a type outside the table. */
export function typeIconOf(type: string): ComponentType<SvgIconProps> {
  return own(TYPE_ICONS, type) ? TYPE_ICONS[type] : ArticleOutlinedIcon;
}
