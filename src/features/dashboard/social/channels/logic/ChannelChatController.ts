import { ChatRoomController, ChatRoomState, type ChatRoomFields, type FeedDisplayMapper, type Group } from '@/features/dashboard/social/groups';
import type { ChannelsApi } from '@/features/dashboard/social/channels/data/ChannelsApi';

/** One channel chat. */
export class ChannelChatState extends ChatRoomState {
  get channel(): Group {
    return this.chat;
  }
}

/** One channel chat's state holder, keyed by the channel id (its provider sits beside the list's, `channelChatProvider`). */
export class ChannelChatController extends ChatRoomController<ChannelChatState, ChannelsApi> {
  /** Publishes or unpublishes the channel, then reads its record again and reloads the list. */
  async setPublished(published: boolean): Promise<void> {
    const held = this.held;
    if (!held) return;
    await this.client.setPublished(held.channel, published);
    await this.reloadInfo();
  }

  protected makeState(fields: ChatRoomFields, mapper: FeedDisplayMapper): ChannelChatState {
    return new ChannelChatState(fields, mapper);
  }
}
