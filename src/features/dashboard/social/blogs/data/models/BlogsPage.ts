import { ContentListPage } from '@/features/dashboard/social/common';
import { Blog } from './Blog';

/** One page of the blog list or of the draft list. */
export class BlogsPage extends ContentListPage<Blog> {
  /** The shared list-page reading, under the blogs page's name. */
  static fromJson(json: unknown, page = 1): BlogsPage {
    return new BlogsPage(...ContentListPage.read(json, page, Blog.fromJson, 'Blogs page'));
  }
}
