import type { Db } from './db.ts';

/** A user as the login answer carries it: everything but the password hash. */
export interface Account {
  users_id: number;
  users_name: string;
  users_email: string;
  users_phone: string;
  users_image: string;
  users_approve: number;
  users_create: string;
}

export interface NewUser {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  created: string;
}

const accountColumns =
  'users_id, users_name, users_email, users_phone, users_image, users_approve, users_create';

export class Users {
  private readonly selectByEmail;
  private readonly selectById;
  private readonly insertUser;
  private readonly approveUser;
  private readonly changePassword;
  private readonly changeProfile;

  constructor(db: Db) {
    this.selectByEmail = db.prepare<[string], Account & { users_password: string }>(
      `SELECT ${accountColumns}, users_password FROM users WHERE users_email = ?`,
    );
    this.selectById = db.prepare<[number], Account>(
      `SELECT ${accountColumns} FROM users WHERE users_id = ?`,
    );
    this.insertUser = db.prepare<[string, string, string, string, string]>(
      `INSERT INTO users (users_name, users_email, users_phone, users_password, users_create)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (users_email) DO NOTHING`,
    );
    this.approveUser = db.prepare<[number]>(
      'UPDATE users SET users_approve = 1 WHERE users_id = ?',
    );
    this.changePassword = db.prepare<[string, number]>(
      'UPDATE users SET users_password = ? WHERE users_id = ?',
    );
    this.changeProfile = db.prepare<[string, string, number]>(
      'UPDATE users SET users_name = ?, users_image = ? WHERE users_id = ?',
    );
  }

  /** The account of an address (compared without regard to letter case). */
  byEmail(email: string): Account | undefined {
    return this.withHash(email)?.account;
  }

  /** The account of an address together with its password hash, which never leaves the server. */
  withHash(email: string): { account: Account; passwordHash: string } | undefined {
    const row = this.selectByEmail.get(email);
    if (row === undefined) return undefined;
    const { users_password: passwordHash, ...account } = row;
    return { account, passwordHash };
  }

  /** A confirmed account, the only kind that may like, post or edit a profile. */
  approved(id: number | undefined): Account | undefined {
    if (id === undefined) return undefined;
    const account = this.selectById.get(id);
    return account?.users_approve === 1 ? account : undefined;
  }

  /** Adds an unconfirmed account; undefined when the address is taken. */
  create(user: NewUser): number | undefined {
    const result = this.insertUser.run(
      user.name,
      user.email,
      user.phone,
      user.passwordHash,
      user.created,
    );
    return result.changes === 1 ? Number(result.lastInsertRowid) : undefined;
  }

  approve(id: number): void {
    this.approveUser.run(id);
  }

  setPassword(id: number, passwordHash: string): void {
    this.changePassword.run(passwordHash, id);
  }

  setProfile(id: number, name: string, image: string): void {
    this.changeProfile.run(name, image, id);
  }
}
