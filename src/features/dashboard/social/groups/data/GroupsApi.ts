import { createProvider } from '@/core/state';
import { apiClientProvider } from '@/core/network/apiClient';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { ChatRoomsApi, flag, form, GROUPS_ROOT, lookUp, lookUpRows, type ChatFields } from './ChatRoomsApi';

/** The REST client of the groups: the shared chat operations on the groups' root, and the group's create. */
export class GroupsApi extends ChatRoomsApi {
  constructor(client: ChatRoomsApi['client'], currentUserId: number | undefined) {
    super(client, currentUserId, GROUPS_ROOT);
  }

  /**
   * Posts "title", "description" (only when not empty) and "is_private"; with a picture, uploads it to the new
   * group. A create the server did not accept throws before anything else is sent. The group is found by the id
   * of the answer, else (a success without a readable id) as the member's newest group of that exact title.
   */
  async create({ title, description, isPrivate, image }: ChatFields): Promise<void> {
    const fields: Record<string, string> = { title };
    if (description !== '') fields.description = description;
    fields.is_private = flag(isPrivate);
    const id = (await this.postCreate(form(fields))) ?? (image ? await this._findRecentByTitle(title) : undefined);
    if (image && id !== undefined) await this.uploadAvatar(id, image);
  }

  private async _findRecentByTitle(title: string): Promise<number | undefined> {
    const me = this.currentUserId;
    if (me === undefined) return undefined;
    const answer = await lookUp(() => this.client.get<unknown>(this.paths.list, { params: { q: title, per_page: 20 } }));
    let found: number | undefined;
    for (const row of lookUpRows(answer)) {
      if (row.title !== title || row.owner_id !== me || typeof row.id !== 'number') continue;
      found = Math.max(found ?? row.id, row.id);
    }
    return found;
  }
}

/** The one groups client; a new one whenever the HTTP client or the session changes. */
export const groupsApiProvider = createProvider(
  (ref) => new GroupsApi(ref.watch(apiClientProvider), integerForm(ref.watch(authProvider).value?.user?.userId)),
  { name: 'groupsApi' },
);
