import { BlogsEndpoints } from './BlogsApi';
import { EventsEndpoints } from './EventsApi';
import { HomeEndpoints } from './HomeApi';
import { NEWS_STRIP_REQUEST } from './NewsApi';
import { HOME_STRIP_SIZE } from './publishedItems';

/**
 * The published lists a first view of the home page asks for at once, below the API base URL, with their queries as
 * the shared client writes them (the keys in the order the API objects give them). The HTML sent for "/" starts
 * these requests itself, and the page's own requests, the same to the letter, take their answers. The photo and
 * video lists are left out: they are asked for only after the albums, and an answer waiting unused would be
 * handed to a later request.
 */
export const HOME_FIRST_REQUESTS: readonly string[] = [
  NEWS_STRIP_REQUEST,
  `${BlogsEndpoints.published}?page=1&per_page=${HOME_STRIP_SIZE}`,
  `${EventsEndpoints.published}?page=1&per_page=${HOME_STRIP_SIZE}`,
  `${HomeEndpoints.publishedMediaPosts}?post_type=album&page=1&per_page=1`,
];

/** Of those, the one the page sent for "/" reads itself, to draw the news strip before the application comes. */
export const HOME_EARLY_NEWS_REQUEST = NEWS_STRIP_REQUEST;
