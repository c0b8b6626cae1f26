export interface UserRecord {
  id: number;
  firstName: string;
  lastName: string;
  username: string;
  /** Empty when the member gave none. */
  email: string;
  phoneNumber: string;
  /** scrypt hash with its salt, see `hashPassword`. */
  passwordHash: string;
  dateJoined: Date;
  lastLogin: Date | null;
  currentPhotoId: number | null;
}

export type NewUser = Omit<UserRecord, 'id'>;

function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export class UsersTable {
  private readonly rows = new Map<number, UserRecord>();
  private lastId = 0;

  add(user: NewUser): UserRecord {
    this.lastId += 1;
    const record: UserRecord = { ...user, id: this.lastId };
    this.rows.set(record.id, record);
    return record;
  }

  get(id: number): UserRecord | undefined {
    return this.rows.get(id);
  }

  all(): UserRecord[] {
    return [...this.rows.values()];
  }

  /**
   * A sign-in identifier is a user name or e-mail (any letter case) or a mobile number. Registration keeps the three
   * apart across members, so an identifier names one member at most.
   */
  findByIdentifier(identifier: string): UserRecord | undefined {
    const wanted = identifier.trim();
    if (wanted === '') return undefined;
    return this.all().find(
      (user) =>
        same(user.username, wanted) ||
        (user.email !== '' && same(user.email, wanted)) ||
        user.phoneNumber === wanted,
    );
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}
