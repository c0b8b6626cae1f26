/**
 * Sign-in sessions. Tokens are kept only as SHA-256 digests: the table never holds a usable token.
 * One session has one live refresh token (replaced on every refresh) and any number of access tokens. The refresh
 * tokens it traded in are remembered (the latest few) so that one presented again can be recognised.
 */
export interface SessionRecord {
  id: number;
  userId: number;
  refreshDigest: string;
  refreshExpiresAt: number;
}

export interface AccessRecord {
  sessionId: number;
  userId: number;
  expiresAt: number;
}

/** How many traded-in refresh tokens a session remembers; an older one is merely unknown. */
export const RETIRED_REFRESH_KEPT = 100;

export class SessionsTable {
  private readonly sessions = new Map<number, SessionRecord>();
  private readonly sessionByRefresh = new Map<string, number>();
  private readonly sessionByRetired = new Map<string, number>();
  /** Per session, its traded-in refresh digests, oldest first. */
  private readonly retiredOf = new Map<number, string[]>();
  private readonly accessByDigest = new Map<string, AccessRecord>();
  private lastId = 0;

  open(userId: number, refreshDigest: string, refreshExpiresAt: number): SessionRecord {
    this.lastId += 1;
    const session: SessionRecord = { id: this.lastId, userId, refreshDigest, refreshExpiresAt };
    this.sessions.set(session.id, session);
    this.sessionByRefresh.set(refreshDigest, session.id);
    return session;
  }

  byRefresh(refreshDigest: string): SessionRecord | undefined {
    const id = this.sessionByRefresh.get(refreshDigest);
    return id === undefined ? undefined : this.sessions.get(id);
  }

  /** The live session that once had this refresh token and has since traded it in. */
  byRetiredRefresh(refreshDigest: string): SessionRecord | undefined {
    const id = this.sessionByRetired.get(refreshDigest);
    return id === undefined ? undefined : this.sessions.get(id);
  }

  /** Replaces the session's refresh token; the old one stops working at once and is remembered as traded in. */
  rotateRefresh(session: SessionRecord, refreshDigest: string, refreshExpiresAt: number): void {
    this.sessionByRefresh.delete(session.refreshDigest);
    this.retire(session.id, session.refreshDigest);
    session.refreshDigest = refreshDigest;
    session.refreshExpiresAt = refreshExpiresAt;
    this.sessionByRefresh.set(refreshDigest, session.id);
  }

  addAccess(accessDigest: string, record: AccessRecord): void {
    this.accessByDigest.set(accessDigest, record);
  }

  access(accessDigest: string): AccessRecord | undefined {
    return this.accessByDigest.get(accessDigest);
  }

  dropAccess(accessDigest: string): void {
    this.accessByDigest.delete(accessDigest);
  }

  /** Ends the session with its refresh tokens (live and traded in) and every access token issued to it. */
  close(sessionId: number): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    this.sessionByRefresh.delete(session.refreshDigest);
    for (const digest of this.retiredOf.get(sessionId) ?? []) this.sessionByRetired.delete(digest);
    this.retiredOf.delete(sessionId);
    for (const [digest, record] of this.accessByDigest) {
      if (record.sessionId === sessionId) this.accessByDigest.delete(digest);
    }
  }

  /** Forgets tokens that can no longer be used. */
  sweep(now: number): void {
    for (const [digest, record] of this.accessByDigest) {
      if (record.expiresAt <= now) this.accessByDigest.delete(digest);
    }
    for (const session of [...this.sessions.values()]) {
      if (session.refreshExpiresAt <= now) this.close(session.id);
    }
  }

  clear(): void {
    this.sessions.clear();
    this.sessionByRefresh.clear();
    this.sessionByRetired.clear();
    this.retiredOf.clear();
    this.accessByDigest.clear();
    this.lastId = 0;
  }

  private retire(sessionId: number, refreshDigest: string): void {
    const retired = this.retiredOf.get(sessionId) ?? [];
    retired.push(refreshDigest);
    this.sessionByRetired.set(refreshDigest, sessionId);
    while (retired.length > RETIRED_REFRESH_KEPT) this.sessionByRetired.delete(retired.shift() as string);
    this.retiredOf.set(sessionId, retired);
  }
}
