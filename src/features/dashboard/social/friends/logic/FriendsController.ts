import { apiErrorMessage } from '@/core/errors/ApiException';
import { PagedList, type ListPage } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { searchForm } from '@/core/utils/searchText';
import { signedInUserIdProvider } from '@/features/auth';
import { membersApiProvider, type Member, type MembersApi } from '@/features/dashboard/social/common';
import { friendsApiProvider, type FriendsApi } from '@/features/dashboard/social/friends/data/FriendsApi';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { DirectoryLookup } from './DirectoryLookup';
import { readPagesInOrder } from './pagesInOrder';
import { FriendRequestsController, type FriendRequestsState } from './FriendRequestsController';
import { FriendsState, type FriendsRequest } from './FriendsState';

export { FriendsState } from './FriendsState';

/** A search reads at most this many pages of 50. */
export const SEARCH_PAGES = 20;
const SEARCH_PAGE_SIZE = 50;
/** The directory is read at most this many pages of 25. */
export const DIRECTORY_PAGES = 500;
/** At most this many directory pages are asked for at once: the browser's connections to one server. */
export const DIRECTORY_IN_FLIGHT = 6;
/**
 * Directory pages asked for before the first tells how many there are: a directory is many pages long, and the one
 * connection left carries the friendships' own first page.
 */
export const DIRECTORY_FIRST_ROUND = DIRECTORY_IN_FLIGHT - 1;
/** The rows of a phone's first screen (80-pixel rows), with some to spare: the first page waits only for theirs. */
export const FIRST_SCREEN_ROWS = 12;

/** Whether two joins of one relation look the same in its row. */
function showsTheSame(a: FriendRelation, b: FriendRelation): boolean {
  return a.username === b.username && a.displayName === b.displayName && a.avatarUrl === b.avatarUrl;
}

/** A relation and the other person's id, under which it is joined to the directory. */
interface Joinable {
  readonly relation: FriendRelation;
  readonly id: number;
}

/**
 * The member's friendships behind "/friends": newest or oldest first, paged, searched over all of them, each joined
 * to the member directory (loaded once, several pages at a time) for the other person's names and picture. Of
 * overlapping loads only the latest first page (or search) is shown, and a next page of an earlier list is dropped.
 */
export class FriendsController extends AsyncNotifier<FriendsState> {
  private lookup: DirectoryLookup | undefined;
  private answered: Promise<readonly FriendRelation[]> | undefined;
  private readonly list = new PagedList<FriendRelation, FriendsRequest, FriendsState>(this, {
    fetchPage: (page, request) => this._fetchPage(page, request),
    // A search result keeps its text trimmed, as it was sent.
    stateOf: (page, { query, sortDesc }) => new FriendsState(page.items, { query: query.trim() || query, sortDesc }, page.page, page.hasMore),
    // 0 is no id: such relations cannot be told apart, so none is dropped.
    keyOf: (relation) => relation.id || undefined,
  });

  build(ref: Ref): Promise<FriendsState> {
    ref.watch(friendsApiProvider);
    ref.watch(membersApiProvider);
    this.lookup = undefined;
    return this.list.build({ query: '', sortDesc: true });
  }

  /**
   * The friendships of the latest first page without a search, as the server sent them, before they are joined to the
   * directory (which takes longer to read): what a screen can ask for ahead, such as the pictures they name. Never
   * fails (a failed page gives none); none before the list's first load.
   */
  get firstAnswer(): Promise<readonly FriendRelation[]> | undefined {
    return this.answered;
  }

  /** Loads the first page for a search text in the current order; the loading view shows meanwhile. */
  search(text: string): Promise<void> {
    return this.list.load({ query: text, sortDesc: this.current?.sortDesc ?? true }, { loading: true });
  }

  /** Loads the first page in the given order (true: newest first) with the current search. */
  toggleSort(sortDesc: boolean): Promise<void> {
    return this.list.load({ query: this.current?.query ?? '', sortDesc }, { loading: true });
  }

  /** Appends the next page. Ignored without a next page or while one loads; a failure is silent. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * Loads the first page again with the current search and order, with a fresh directory and without the loading
   * view, then reloads the received friend requests.
   */
  async refresh(): Promise<void> {
    this.lookup = undefined;
    await this._reload();
    const container = this.ref.container;
    // Never read yet: its first load is the refresh.
    if (!container.exists(friendRequestsProvider)) await container.future(friendRequestsProvider).catch(() => undefined);
    else await container.read(friendRequestsProvider.notifier).refresh();
  }

  /** Ends a friendship (a failure passes on, nothing changes), then loads the first page again. */
  async removeById(friendshipId: number): Promise<void> {
    await this.friendsApi.unfriend(friendshipId);
    await this._reload();
  }

  /** The last list that loaded, kept under a later loading or error state. */
  private get current(): FriendsState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private get friendsApi(): FriendsApi {
    return this.ref.read(friendsApiProvider);
  }

  private get membersApi(): MembersApi {
    return this.ref.read(membersApiProvider);
  }

  /** The first page again for the held search and order, the list kept on screen. */
  private _reload(): Promise<void> {
    return this.list.load({ query: this.current?.query ?? '', sortDesc: this.current?.sortDesc ?? true });
  }

  /** A first page without a search text; a search's whole result as one page; or a further page. */
  private async _fetchPage(page: number, { query, sortDesc }: FriendsRequest): Promise<ListPage<FriendRelation>> {
    if (page === 1 && query.trim() !== '') return { items: await this._searchAll(query.trim(), sortDesc, this._loadUsers()), page: 1, hasMore: false };
    // The friendships go first, as the first rows wait on them: asked behind the directory's first round, they could
    // wait for a connection of their own. The directory is read meanwhile, as their join needs both.
    const asked = this.friendsApi.getFriends(page, page === 1 ? { sortDesc } : { query, sortDesc });
    if (page === 1) this.answered = asked.then((first) => first.data, () => []);
    const lookup = this._loadUsers();
    const answer = await asked;
    const items = page === 1 ? await this._withUsersFirstScreenFirst(answer.data, lookup) : await this._withUsers(answer.data, lookup);
    return { items, page: answer.currentPage, hasMore: answer.hasMore };
  }

  /** Every friendship the server finds for the query (20 pages of 50 at most), kept where the joined names match. */
  private async _searchAll(query: string, sortDesc: boolean, lookup: DirectoryLookup): Promise<FriendRelation[]> {
    const found: FriendRelation[] = [];
    for (let page = 1; page <= SEARCH_PAGES; page += 1) {
      const answer = await this.friendsApi.getFriends(page, { perPage: SEARCH_PAGE_SIZE, query, sortDesc });
      found.push(...answer.data);
      if (!answer.hasMore) break;
    }
    const wanted = searchForm(query);
    return (await this._withUsers(found, lookup)).filter(
      (relation) => searchForm(relation.displayName).includes(wanted) || searchForm(relation.username).includes(wanted),
    );
  }

  /** Each relation joined to the directory once every member it needs has been read (or the load has ended). */
  private async _withUsers(relations: readonly FriendRelation[], lookup: DirectoryLookup): Promise<FriendRelation[]> {
    const joinable = this._joinable(relations);
    const members = await lookup.membersFor(joinable.map((each) => each.id));
    return joinable.map(({ relation, id }) => relation.withFriend(id, members.get(id)));
  }

  /**
   * The first page joined as soon as the members of its first screen have been read: those rows need not wait for
   * directory pages that only rows further down need. Those rows keep the answer's own names and picture until
   * their members come, then the list shown is joined again (only if it still holds these rows).
   */
  private async _withUsersFirstScreenFirst(relations: readonly FriendRelation[], lookup: DirectoryLookup): Promise<FriendRelation[]> {
    const joinable = this._joinable(relations);
    const members = await lookup.membersFor(joinable.slice(0, FIRST_SCREEN_ROWS).map((each) => each.id));
    const used = joinable.map(({ id }) => members.get(id));
    const rows = joinable.map(({ relation, id }, index) => relation.withFriend(id, used[index]));
    if (joinable.some(({ id }) => !members.has(id))) void this._joinRest(joinable, used, rows, lookup);
    return rows;
  }

  /**
   * Once every member of `joinable` has been read, the rows joined to another member than before are joined again;
   * only those that then show something else (a name, the user name, the picture) are drawn again.
   */
  private async _joinRest(joinable: readonly Joinable[], used: readonly (Member | undefined)[], rows: readonly FriendRelation[], lookup: DirectoryLookup): Promise<void> {
    const members = await lookup.membersFor(joinable.map((each) => each.id));
    const rejoined = new Map<FriendRelation, FriendRelation>();
    joinable.forEach(({ relation, id }, index) => {
      const member = members.get(id);
      if (member === used[index]) return;
      const row = relation.withFriend(id, member);
      if (!showsTheSame(row, rows[index])) rejoined.set(rows[index], row);
    });
    if (rejoined.size === 0) return;
    // In a task of its own: the directory answer that brought these members has just asked for the next pages, whose
    // requests go out as the rest of this task runs. The list is drawn again after they have gone, not before.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.list.held?.items.some((item) => rejoined.has(item))) return;
    this.list.update((held) => held.copyWith({ items: held.items.map((item) => rejoined.get(item) ?? item) }));
  }

  /**
   * Each relation with the other person's id: the "friend" object's id, else a sender or receiver who is not the
   * signed-in member. A relation without another person is left out.
   */
  private _joinable(relations: readonly FriendRelation[]): Joinable[] {
    const me = integerForm(this.ref.read(signedInUserIdProvider));
    const other = (id: number | undefined) => (id !== undefined && id !== 0 && id !== me ? id : undefined);
    return relations
      .map((relation) => ({ relation, id: relation.nestedFriendId || other(relation.senderId) || other(relation.receiverId) }))
      .filter((each): each is Joinable => each.id !== undefined);
  }

  private _loadUsers(): DirectoryLookup {
    this.lookup ??= this._fetchAllUsers();
    return this.lookup;
  }

  /**
   * The whole directory, 25 a page, `DIRECTORY_IN_FLIGHT` requests at a time and taken in page order; a failed page
   * ends it and is logged by its message. A lookup the controller has let go of asks for no further page.
   */
  private _fetchAllUsers(): DirectoryLookup {
    const api = this.membersApi;
    const lookup: DirectoryLookup = new DirectoryLookup(async (add) => {
      try {
        await readPagesInOrder(
          async (page) => {
            const answer = await api.getMembers({ page });
            return { items: answer.data, page: answer.currentPage, lastPage: answer.lastPage };
          },
          add,
          { inFlight: DIRECTORY_IN_FLIGHT, maxPages: DIRECTORY_PAGES, firstRound: DIRECTORY_FIRST_ROUND, wanted: () => this.lookup === lookup },
        );
      } catch (error) {
        console.info(`FriendsController: loading users failed: ${apiErrorMessage(error)}`);
        // The next join loads the directory again; those waiting now use what was read.
        if (this.lookup === lookup) this.lookup = undefined;
      }
      console.info(`FriendsController: loaded ${lookup.size} users`);
    });
    return lookup;
  }
}

/** The member's friends list; created on first read, kept until the member signs out. */
export const friendsProvider = createAsyncNotifierProvider<FriendsController, FriendsState>(() => new FriendsController(), {
  name: 'friendsProvider',
  memberScoped: true,
});

/**
 * The received friend requests, one list for the whole application. Declared here, beside the friends list it
 * refreshes after an acceptance (and which refreshes it in turn), so neither file needs the other.
 */
export const friendRequestsProvider = createAsyncNotifierProvider<FriendRequestsController, FriendRequestsState>(
  () => new FriendRequestsController((ref) => ref.read(friendsProvider.notifier).refresh()),
  { name: 'friendRequestsProvider', memberScoped: true },
);
