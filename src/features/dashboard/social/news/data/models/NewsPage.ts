import { ContentListPage } from '@/features/dashboard/social/common';
import { NewsItem } from './NewsItem';

/** One page of the news list or of the drafts. */
export class NewsPage extends ContentListPage<NewsItem> {
  /** The shared list-page reading, under the news page's name. */
  static fromJson(json: unknown, page = 1): NewsPage {
    return new NewsPage(...ContentListPage.read(json, page, NewsItem.fromJson, 'News page'));
  }
}
