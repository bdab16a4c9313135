import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { Account, Address, Notification, Order, Restaurant } from './model';

/**
 * Where the demo keeps what changes while it runs (accounts, sessions, addresses, orders,
 * notifications, payments, drivers' availability, restaurants that vendors register, and the last
 * id given of each kind): an SQLite file in the data folder, or an in-memory database that goes
 * with the process. The catalogue comes from the seed or the menu file at each start.
 *
 * Each record is a row with its id and its JSON; the schema's version is SQLite's `user_version`,
 * and each migration below takes the file one version on, in one transaction.
 */

export type IdKind = 'account' | 'address' | 'order' | 'notification' | 'restaurant';

export interface StoredSession {
  /** SHA-256 of the token, in hex: the token itself is never stored. */
  tokenHash: string;
  accountId: number;
  startedAt: number;
}

export interface StoredState {
  accounts: Account[];
  addresses: Address[];
  orders: Order[];
  notifications: Notification[];
  sessions: StoredSession[];
  restaurants: { restaurant: Restaurant; ownerId: number }[];
  lastIds: Partial<Record<IdKind, number>>;
}

/** The migrations, in order: the one at index i takes the schema from version i to i + 1. */
const migrations: string[] = [
  `CREATE TABLE accounts (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
   CREATE TABLE addresses (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
   CREATE TABLE orders (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
   CREATE TABLE notifications (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
   CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, account_id INTEGER NOT NULL,
                          started_at INTEGER NOT NULL);
   CREATE TABLE last_ids (kind TEXT PRIMARY KEY, last INTEGER NOT NULL);`,
  // Restaurants that vendors register, with their owner; the fact that the seed was written
  // (a file of version 1 with accounts has it).
  `CREATE TABLE restaurants (id INTEGER PRIMARY KEY, owner_id INTEGER NOT NULL,
                             data TEXT NOT NULL);
   CREATE TABLE facts (name TEXT PRIMARY KEY, value TEXT NOT NULL);
   INSERT INTO facts (name, value) SELECT 'seeded', '1' WHERE EXISTS (SELECT 1 FROM accounts);
   CREATE INDEX sessions_by_account ON sessions (account_id);`,
];

/** The schema version that this code writes. */
export const schemaVersion = migrations.length;

export const DATA_FILE = 'demo.sqlite';

type RecordTable = 'accounts' | 'addresses' | 'orders' | 'notifications';

const notificationNumber = (id: string): number => Number(id.replace(/^demo-/, ''));

export class Store {
  private readonly db: DatabaseSync;

  /** A store in the folder (made when missing), or in memory when no folder is given. */
  constructor(dataDir?: string) {
    let file = ':memory:';
    if (dataDir !== undefined) {
      mkdirSync(dataDir, { recursive: true });
      file = path.join(dataDir, DATA_FILE);
    }
    this.db = new DatabaseSync(file);
    // Deleted records are overwritten, not only unlinked: a deleted account leaves no trace.
    this.db.exec(
      'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA secure_delete = ON;',
    );
    this.migrate(file);
  }

  private migrate(file: string): void {
    const { user_version: version } = this.db.prepare('PRAGMA user_version').get() as {
      user_version: number;
    };
    if (version > schemaVersion) {
      throw new Error(
        `${file} has schema version ${version}, newer than this demo's ${schemaVersion}: ` +
          'start the newer version, or reset the data (npm run demo:api -- --reset).',
      );
    }
    for (let step = version; step < schemaVersion; step++) {
      this.transaction(() => {
        const migration = migrations[step];
        if (migration === undefined) throw new Error(`No migration to version ${step + 1}.`);
        this.db.exec(migration);
        this.db.exec(`PRAGMA user_version = ${step + 1}`);
      });
    }
  }

  transaction(work: () => void): void {
    this.db.exec('BEGIN');
    try {
      work();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** Whether the seed has been written (and nothing has been reset since without writing it). */
  get seeded(): boolean {
    return this.db.prepare("SELECT 1 FROM facts WHERE name = 'seeded'").get() !== undefined;
  }

  /** Empties every table but the last ids, which go on: an id is never given twice. */
  clear(): void {
    this.db.exec(
      `DELETE FROM accounts; DELETE FROM addresses; DELETE FROM orders;
       DELETE FROM notifications; DELETE FROM sessions; DELETE FROM restaurants;
       DELETE FROM facts;`,
    );
  }

  markSeeded(): void {
    this.db.prepare("INSERT OR REPLACE INTO facts (name, value) VALUES ('seeded', '1')").run();
  }

  load(): StoredState {
    const rows = <T>(table: RecordTable) =>
      (this.db.prepare(`SELECT data FROM ${table} ORDER BY id`).all() as { data: string }[]).map(
        (row) => JSON.parse(row.data) as T,
      );
    const sessions = this.db
      .prepare('SELECT token_hash, account_id, started_at FROM sessions')
      .all() as { token_hash: string; account_id: number; started_at: number }[];
    const restaurants = this.db
      .prepare('SELECT owner_id, data FROM restaurants ORDER BY id')
      .all() as { owner_id: number; data: string }[];
    return {
      accounts: rows<Account>('accounts'),
      addresses: rows<Address>('addresses'),
      orders: rows<Order>('orders'),
      notifications: rows<Notification>('notifications'),
      sessions: sessions.map((row) => ({
        tokenHash: row.token_hash,
        accountId: row.account_id,
        startedAt: row.started_at,
      })),
      restaurants: restaurants.map((row) => ({
        restaurant: JSON.parse(row.data) as Restaurant,
        ownerId: row.owner_id,
      })),
      lastIds: this.lastIds(),
    };
  }

  lastIds(): Partial<Record<IdKind, number>> {
    const rows = this.db.prepare('SELECT kind, last FROM last_ids').all() as {
      kind: IdKind;
      last: number;
    }[];
    return Object.fromEntries(rows.map((row) => [row.kind, row.last]));
  }

  private put(table: RecordTable, id: number, record: unknown): void {
    this.db
      .prepare(`INSERT OR REPLACE INTO ${table} (id, data) VALUES (?, ?)`)
      .run(id, JSON.stringify(record));
  }

  saveAccount(account: Account): void {
    this.put('accounts', account.id, account);
  }

  saveAddress(address: Address): void {
    this.put('addresses', address.id, address);
  }

  saveOrder(order: Order): void {
    this.put('orders', order.id, order);
  }

  saveNotification(notification: Notification): void {
    this.put('notifications', notificationNumber(notification.id), notification);
  }

  saveRestaurant(restaurant: Restaurant, ownerId: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO restaurants (id, owner_id, data) VALUES (?, ?, ?)')
      .run(restaurant.id, ownerId, JSON.stringify(restaurant));
  }

  saveSession(session: StoredSession): void {
    this.db
      .prepare('INSERT INTO sessions (token_hash, account_id, started_at) VALUES (?, ?, ?)')
      .run(session.tokenHash, session.accountId, session.startedAt);
  }

  deleteSession(tokenHash: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
  }

  /** Takes the account, its sessions, addresses and notifications out. */
  deleteAccount(accountId: number, addressIds: number[], notificationIds: string[]): void {
    this.db.prepare('DELETE FROM accounts WHERE id = ?').run(accountId);
    this.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
    const address = this.db.prepare('DELETE FROM addresses WHERE id = ?');
    for (const id of addressIds) address.run(id);
    const notification = this.db.prepare('DELETE FROM notifications WHERE id = ?');
    for (const id of notificationIds) notification.run(notificationNumber(id));
  }

  saveLastId(kind: IdKind, last: number): void {
    this.db.prepare('INSERT OR REPLACE INTO last_ids (kind, last) VALUES (?, ?)').run(kind, last);
  }

  close(): void {
    this.db.close();
  }
}
