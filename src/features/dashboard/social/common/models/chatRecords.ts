// What the shared chat parts read of the records they show. The features' records (a group or channel, a
// chat's member, a file of a chat's feed, a person of the directory) satisfy these, so this folder imports no
// feature.

/** A chat as its list row shows it. */
export interface ChatListRecord {
  readonly id: number;
  readonly title: string;
  readonly avatarUrl: string | undefined;
  readonly isChannel: boolean;
  readonly isPrivate: boolean;
  readonly isMuted: boolean;
  readonly usersCount: number;
  readonly unreadCount: number;
  readonly lastMessagePreview: string | undefined;
  readonly lastMessageAt: Date | undefined;
}

/** A person as a chat names them. */
export interface ChatPerson {
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

/** A member of a group or channel chat. */
export interface ChatMemberRecord {
  readonly userId: number;
  readonly user: ChatPerson;
  readonly isAdmin: boolean;
  readonly isOwner: boolean;
}

/** One file of a chat's loaded messages, with the message it came in. */
export interface ChatFileEntry {
  readonly attachment: { readonly id: number; readonly fileName: string; readonly url: string; readonly size: number };
  readonly message: { readonly senderId: number; readonly author: Pick<ChatPerson, 'username' | 'displayName'> | undefined };
}

/** A person of the member directory, as the picking sheets list them. */
export interface DirectoryPerson {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly avatarUrl: string | undefined;
}

/** The member directory's search, which the member picking sheets run; the directory's feature provides it. */
export interface MemberDirectory<P extends DirectoryPerson = DirectoryPerson> {
  search(query: string, perPage: number): Promise<readonly P[]>;
}
