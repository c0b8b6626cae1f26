import type { GroupsApi } from '@/features/dashboard/social/groups/data/GroupsApi';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { ChatRoomController, type ChatRoomCalls } from './ChatRoomController';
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
  protected calls(api: GroupsApi): ChatRoomCalls {
    return {
      byId: (id) => api.getGroupById(id),
      feed: (id, page) => api.getGroupFeed(id, page),
      members: (id, page) => api.getGroupMembers(id, page),
      send: (id, content, options) => api.sendMessage(id, content, options),
      setMuted: (id, muted) => (muted ? api.muteGroup(id) : api.unmuteGroup(id)),
      join: (id) => api.joinGroup(id),
      leave: (id) => api.leaveGroup(id),
      removeMember: (id, userId) => api.removeMemberFromGroup(id, userId),
      addMember: (id, userId) => api.inviteUserToGroup(id, userId),
    };
  }

  protected makeState(fields: ChatRoomFields, mapper: FeedDisplayMapper): GroupChatState {
    return new GroupChatState(fields, mapper);
  }
}
