/*
 * Wraps the SQLite database in typed methods for members, merchant accounts, the inbox, password
 * resets and outgoing mail. Reads go through two small helpers that return one row or all rows,
 * while writes that need several statements run in a transaction. Times are epoch milliseconds
 * passed in by the caller, so nothing here reads a clock. A password reset is first stored by
 * `addReset`, can be looked up with `pendingReset`, and changes the member only through
 * `applyReset`.
 */
import type { Database } from 'better-sqlite3';

export type Member = {
  id_zunmember: number;
  kode: string;
  nama: string;
  email: string;
  telp: string;
  /**
   * Null once another member has been bound to the same device.
   */
  deviceid: string | null;
  device_model: string;
  password_hash: string;
  /**
   * 0 or 1, as the table's check demands.
   */
  logged_out: number;
};

export type MerchantAccount = {
  /**
   * The id of the link row in `member_merchants`, not of the merchant; colors and logo come from
   * the merchant.
   */
  id: number;
  member: string;
  kode: string;
  det: string;
  colors: string;
  logo: string;
};

export type InboxRow = {
  id: number;
  title: string;
  content: string;
  image: string | null;
  sent_at: number;
};

export type Mail = {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: number;
};

/**
 * Must name each field of `Member`: the row type is only asserted, so a column left out here would
 * be undefined at run time without a compile error.
 */
const MEMBER_COLUMNS =
  'id_zunmember, kode, nama, email, telp, deviceid, device_model, password_hash, logged_out';
const ACCOUNT_SELECT = `SELECT a.id, m.member, a.kode, a.det, m.colors, m.logo
  FROM member_merchants a JOIN merchants m ON m.id = a.merchant_id`;

/** Every statement of the server, each with bound values only. */
export class Store {
  constructor(private readonly db: Database) {}

  /**
   * `T` is the caller's promise about the columns and is not checked. No matching row gives
   * undefined.
   */
  private one<T>(sql: string, ...params: unknown[]): T | undefined {
    return this.db.prepare<unknown[], T>(sql).get(...params);
  }

  private all<T>(sql: string, ...params: unknown[]): T[] {
    return this.db.prepare<unknown[], T>(sql).all(...params);
  }

  memberById(id: number): Member | undefined {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id_zunmember = ?`, id);
  }

  memberByKode(kode: string): Member | undefined {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE kode = ?`, kode);
  }

  /**
   * Also finds members who have logged out; callers that care must look at `logged_out`.
   */
  memberByDevice(deviceid: string): Member | undefined {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE deviceid = ?`, deviceid);
  }

  /** E-mail addresses are told apart without regard to capitals, as registration does. */
  memberByEmail(email: string): Member | undefined {
    // NOCASE folds only the ASCII letters, the same rule as the unique index on email.
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE email = ? COLLATE NOCASE`, email);
  }

  /**
   * Leaves the device binding alone, so the member can still be found by device.
   */
  setLoggedOut(memberId: number, loggedOut: boolean): void {
    this.db
      .prepare('UPDATE members SET logged_out = ? WHERE id_zunmember = ?')
      .run(loggedOut ? 1 : 0, memberId);
  }

  emailTaken(email: string): boolean {
    return (
      this.one('SELECT 1 AS x FROM members WHERE email = ? COLLATE NOCASE', email) !== undefined
    );
  }

  /**
   * Expects a password already hashed. An e-mail or device that is already taken breaks a unique
   * index and throws, leaving no row behind.
   */
  createMember(m: {
    nama: string;
    email: string;
    telp: string;
    deviceid: string;
    device_model: string;
    password_hash: string;
    now: number;
  }): number {
    // The kode is built from the row id, known only after the insert, so the row starts with an
    // empty one. The transaction keeps that unique placeholder from outlasting the call.
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO members (kode, nama, email, telp, deviceid, device_model, password_hash, created_at)
           VALUES ('', ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(m.nama, m.email, m.telp, m.deviceid, m.device_model, m.password_hash, m.now);
      const id = Number(lastInsertRowid);
      // Id 42 becomes ZM0042; padding only sets a minimum, so 12345 becomes ZM12345.
      this.db
        .prepare('UPDATE members SET kode = ? WHERE id_zunmember = ?')
        .run(`ZM${String(id).padStart(4, '0')}`, id);
      return id;
    })();
  }

  /** Binds the member to the device; whoever held the device before loses it. */
  bindDevice(memberId: number, deviceid: string, deviceModel?: string): void {
    this.db.transaction(() => {
      // The old holder must be cleared first, because deviceid is unique and the next update would
      // fail otherwise.
      this.db
        .prepare('UPDATE members SET deviceid = NULL WHERE deviceid = ? AND id_zunmember <> ?')
        .run(deviceid, memberId);
      // Without a model, COALESCE keeps the stored one; an empty string is not null and would
      // replace it.
      this.db
        .prepare(
          `UPDATE members SET deviceid = ?, device_model = COALESCE(?, device_model)
           WHERE id_zunmember = ?`,
        )
        .run(deviceid, deviceModel ?? null, memberId);
    })();
  }

  accounts(memberId: number): MerchantAccount[] {
    return this.all(`${ACCOUNT_SELECT} WHERE a.member_id = ? ORDER BY a.id`, memberId);
  }

  /**
   * The partial unique index on 't' rows ensures there is at most one; undefined when none is
   * active.
   */
  activeAccount(memberId: number): MerchantAccount | undefined {
    return this.one(`${ACCOUNT_SELECT} WHERE a.member_id = ? AND a.det = 't'`, memberId);
  }

  /** Messages sent after `since` to everyone, and to `memberId` when given; oldest first. */
  inboxSince(since: number, memberId: number | undefined): InboxRow[] {
    // With no member the second bound value is NULL, and comparing with NULL is not true in SQL,
    // so only messages to everyone remain. The strict `>` leaves out a message sent exactly at
    // `since`, and id settles the order of equal times.
    return this.all(
      `SELECT id, title, content, image, sent_at FROM inbox
       WHERE sent_at > ? AND (target_member_id IS NULL OR target_member_id = ?)
       ORDER BY sent_at, id`,
      since,
      memberId ?? null,
    );
  }

  /**
   * A null target addresses everyone. Returns the new message's id.
   */
  addMessage(m: {
    title: string;
    content: string;
    image: string | null;
    sent_at: number;
    target_member_id: number | null;
  }): number {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO inbox (title, content, image, sent_at, target_member_id)
         VALUES (@title, @content, @image, @sent_at, @target_member_id)`,
      )
      .run(m);
    return Number(lastInsertRowid);
  }

  /**
   * Keeps the new password's hash aside; the member's current password still holds until the reset
   * is applied. A member may have several pending resets.
   */
  addReset(r: {
    member_id: number;
    token_hash: string;
    password_hash: string;
    requested_by: string;
    created_at: number;
    expires_at: number;
  }): void {
    this.db
      .prepare(
        `INSERT INTO pending_resets
           (member_id, token_hash, password_hash, requested_by, created_at, expires_at)
         VALUES (@member_id, @token_hash, @password_hash, @requested_by, @created_at, @expires_at)`,
      )
      .run(r);
  }

  /** The reset the token stands for while it can still be applied. */
  pendingReset(
    tokenHash: string,
    now: number,
  ): { email: string; requested_by: string; created_at: number } | undefined {
    // A reset expiring at 1000 is found at 999 but no longer at 1000. Looking does not use it up.
    return this.one(
      `SELECT m.email, r.requested_by, r.created_at
       FROM pending_resets r JOIN members m ON m.id_zunmember = r.member_id
       WHERE r.token_hash = ? AND r.used_at IS NULL AND r.expires_at > ?`,
      tokenHash,
      now,
    );
  }

  /**
   * Applies the pending reset of the token once. The member's other pending resets end with it,
   * so an older link cannot undo the newer password.
   */
  applyReset(tokenHash: string, now: number): boolean {
    // Check, password change and marking succeed or fail together, so a token cannot be spent
    // without its password taking effect.
    return this.db.transaction(() => {
      const reset = this.one<{ member_id: number; password_hash: string }>(
        `SELECT member_id, password_hash FROM pending_resets
         WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?`,
        tokenHash,
        now,
      );
      if (!reset) return false;
      this.db
        .prepare('UPDATE members SET password_hash = ? WHERE id_zunmember = ?')
        .run(reset.password_hash, reset.member_id);
      // Matches by member, not token: with resets A and B pending, applying B marks both as used,
      // and A's token then returns false.
      this.db
        .prepare('UPDATE pending_resets SET used_at = ? WHERE member_id = ? AND used_at IS NULL')
        .run(now, reset.member_id);
      return true;
    })();
  }

  addMail(m: {
    recipient: string;
    subject: string;
    body: string;
    link: string | null;
    now: number;
  }) {
    // Only records the mail as a row; `mails` reads these back in the order they were added.
    this.db
      .prepare(
        'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(m.recipient, m.subject, m.body, m.link, m.now);
  }

  mails(): Mail[] {
    return this.all(
      'SELECT id, recipient, subject, body, link, created_at FROM outbox ORDER BY id',
    );
  }
}
