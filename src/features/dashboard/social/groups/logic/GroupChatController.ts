import type { GroupsApi } from '@/features/dashboard/social/groups/data/GroupsApi';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { ChatRoomController } from './ChatRoomController';
import { ChatRoomState, type ChatRoomFields } from './ChatRoomState';
import type { FeedDisplayMapper } from './feedToDisplayMessages';

/** One group chat. */
export class GroupChatState extends ChatRoomState {
  get group(): Group {
    return this.chat;
  }
}

/** One group chat's state holder, keyed by the group id (its provider sits beside the list's, `groupChatProvider`). */
export class GroupChatController extends ChatRoomController<GroupChatState, GroupsApi> {
  protected makeState(fields: ChatRoomFields, mapper: FeedDisplayMapper): GroupChatState {
    return new GroupChatState(fields, mapper);
  }
}
