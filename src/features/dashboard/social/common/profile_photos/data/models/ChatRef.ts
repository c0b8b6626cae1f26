/**
 * Names one group or channel for its profile photos. A plain value: two references with the same id and kind
 * are equal, and key the same photo list.
 */
export class ChatRef {
  constructor(
    readonly id: number,
    readonly isChannel: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: ChatRef): boolean {
    return this.id === other.id && this.isChannel === other.isChannel;
  }

  /** The chat below the API base URL: "/social/messaging/groups/12" or "/social/messaging/channels/12". */
  get path(): string {
    return `/social/messaging/${this.isChannel ? 'channels' : 'groups'}/${this.id}`;
  }
}
