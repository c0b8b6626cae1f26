/*
 * Keeps the topic list's filters as one immutable record: a setter derives the next record from
 * the current one, and a shared private step stores and returns it.
 */
import { createNotifierProvider, Notifier } from '@/core/state';
import { ForumFilters, type AuthorFilter } from './ForumFilters';

/** The filters of the dashboard topic list; each setter publishes a new record, also an equal one, and reloads. */
export class ForumFiltersController extends Notifier<ForumFilters> {
  build(): ForumFilters {
    return new ForumFilters();
  }

  setSearch(search: string): ForumFilters {
    // A new search can have fewer pages, so the page goes back to 1: a search typed on page 4
    // shows its first results.
    return this.publish(this.state.copyWith({ search, resetPage: true }));
  }

  setSort(sort: string): ForumFilters {
    return this.publish(this.state.copyWith({ sort, resetPage: true }));
  }

  setAuthor(author: AuthorFilter): ForumFilters {
    return this.publish(this.state.copyWith({ author, resetPage: true }));
  }

  setPage(page: number): ForumFilters {
    // Keeps the search, sort and author.
    return this.publish(this.state.copyWith({ page }));
  }

  private publish(next: ForumFilters): ForumFilters {
    this.state = next;
    return next;
  }
}

export const forumFiltersProvider = createNotifierProvider(() => new ForumFiltersController(), { memberScoped: true, name: 'forumFilters' });
