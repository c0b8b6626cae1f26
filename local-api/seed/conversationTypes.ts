/** How seed conversations are written: members by user name, files by name and bytes. */

export interface SeedFile {
  name: string;
  bytes: () => Buffer;
}

export interface SeedLine {
  /** A user name; null for a notice of the server. */
  from: string | null;
  text: string;
  at: Date;
  /** 1-based number of the line replied to. */
  reply?: number;
  edited?: boolean;
  forwarded?: boolean;
  file?: SeedFile;
}

export interface SeedConversation {
  /** Who started it; the conversation is stored from this member's side. */
  owner: string;
  receiver: string;
  /** Oldest first. */
  lines: SeedLine[];
  mutedBy?: string[];
  /** Per member: how many of the other member's last messages they have not read (0 when absent). */
  unread?: Record<string, number>;
}
