import { createHash } from 'node:crypto';

import {
  demoAccounts,
  hashPasswordSync,
  newToken,
  type DemoAccountKey,
  type PasswordHash,
  type Role,
} from './accounts';
import type {
  Account,
  Address,
  AddressFields,
  City,
  MenuItem,
  Notification,
  Order,
  Place,
  Restaurant,
  Settings,
} from './model';
import { normaliseEmail } from './emails';
import { refuse } from './envelope';
import * as seed from './seed';
import { dateTimeText } from './slots';
import { Store, type IdKind } from './store';
import { seedCatalogue, type Catalogue } from './catalogue';

export { normaliseEmail };

interface Session {
  accountId: number;
  /** When the session began, in milliseconds since the epoch. */
  startedAt: number;
}

/** Sessions are known by this digest of their token; the token itself is kept nowhere. */
const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Past this many sessions, the expired ones are dropped when a new one begins. */
const SESSIONS_BEFORE_SWEEP = 1000;

/** The demo's hashes of the seed passwords, made once per process (scrypt is slow on purpose). */
let seedHashes: Record<DemoAccountKey, PasswordHash> | undefined;

function seedPasswordHashes(): Record<DemoAccountKey, PasswordHash> {
  seedHashes ??= Object.fromEntries(
    Object.entries(demoAccounts).map(([key, account]) => [key, hashPasswordSync(account.password)]),
  ) as Record<DemoAccountKey, PasswordHash>;
  return seedHashes;
}

/**
 * Everything the demo back-end knows, in memory, with every change written to its store (an
 * SQLite file, or an in-memory database for the tests): a restart on the same file finds it all
 * again. `reset` puts it back to the seed; the ids go on from the last ones given, so that no id
 * ever names two records.
 */
export class DemoState {
  settings!: Settings;
  cities!: City[];
  restaurants!: Restaurant[];
  places!: Place[];
  accounts!: Account[];
  addresses!: Address[];
  orders!: Order[];
  notifications!: Notification[];
  /** Digest of the session token to the account and the start of the session. */
  sessions!: Map<string, Session>;
  /** How long a session lasts; a token older than this is refused. */
  sessionHours = 24;
  /** Restaurant id to the id of the vendor account that runs it. */
  owners!: Map<number, number>;
  private readonly lastId: Record<IdKind, number> = {
    account: 0,
    address: 0,
    order: 0,
    notification: 0,
    restaurant: 0,
  };

  constructor(
    readonly now: () => Date = () => new Date(),
    readonly store: Store = new Store(),
    readonly catalogue: Catalogue = seedCatalogue(),
  ) {
    Object.assign(this.lastId, store.lastIds());
    this.loadCatalogue();
    this.accounts = [];
    this.addresses = [];
    this.orders = [];
    this.notifications = [];
    this.sessions = new Map();
  }

  /** The catalogue (the seed's or a menu file's); it is never stored. */
  private loadCatalogue(): void {
    this.settings = structuredClone(seed.settings);
    this.cities = structuredClone(this.catalogue.cities);
    this.restaurants = structuredClone(this.catalogue.restaurants);
    this.places = structuredClone(seed.places);
    this.owners = new Map(this.catalogue.owners);
    this.raiseLastId('restaurant', this.restaurants);
  }

  /** What the store holds, over the catalogue; the demo accounts get their current passwords. */
  loadStored(): void {
    const stored = this.store.load();
    const hashes = seedPasswordHashes();
    const seedKeys = new Map(
      (Object.keys(demoAccounts) as DemoAccountKey[]).map((key) => [seed.accountIds[key], key]),
    );
    this.accounts = stored.accounts.map((account) => {
      const key = seedKeys.get(account.id);
      return key ? { ...account, password: hashes[key] } : account;
    });
    this.addresses = stored.addresses;
    this.orders = stored.orders;
    this.notifications = stored.notifications;
    this.sessions = new Map(
      stored.sessions.map((session) => [
        session.tokenHash,
        { accountId: session.accountId, startedAt: session.startedAt },
      ]),
    );
    for (const { restaurant, ownerId } of stored.restaurants) {
      this.restaurants.push(restaurant);
      this.owners.set(restaurant.id, ownerId);
    }
  }

  /** The seed's accounts and addresses, nothing else; the store is emptied to the same. */
  reset(): void {
    const hashes = seedPasswordHashes();
    const created = dateTimeText(this.now());
    this.loadCatalogue();
    this.addresses = structuredClone(seed.addresses);
    this.accounts = (Object.keys(demoAccounts) as DemoAccountKey[]).map((key) => ({
      id: seed.accountIds[key],
      role: demoAccounts[key].role,
      name: demoAccounts[key].name,
      email: demoAccounts[key].email,
      phone: demoAccounts[key].phone,
      password: hashes[key],
      created_at: created,
      working: seed.workingAtStart.includes(key),
    }));
    this.orders = [];
    this.notifications = [];
    this.sessions = new Map();
    this.raiseLastId('account', this.accounts);
    this.raiseLastId('address', this.addresses);
    this.store.clear();
    this.accounts.forEach((account) => this.store.saveAccount(account));
    this.addresses.forEach((address) => this.store.saveAddress(address));
  }

  /** Makes sure that the next id of the kind is above those of the records. */
  private raiseLastId(kind: IdKind, records: { id: number }[]): void {
    const highest = Math.max(0, ...records.map((record) => record.id));
    if (highest > this.lastId[kind]) this.setLastId(kind, highest);
  }

  private setLastId(kind: IdKind, value: number): void {
    this.lastId[kind] = value;
    this.store.saveLastId(kind, value);
  }

  nextId(kind: IdKind): number {
    this.setLastId(kind, this.lastId[kind] + 1);
    return this.lastId[kind];
  }

  /** Writes the order as it now is to the store. */
  saveOrder(order: Order): void {
    this.store.saveOrder(order);
  }

  /** Writes the account as it now is (a driver's availability) to the store. */
  saveAccount(account: Account): void {
    this.store.saveAccount(account);
  }

  /** The current time as the server writes it, or a time that many minutes earlier. */
  timeText(minutesAgo = 0): string {
    return dateTimeText(new Date(this.now().getTime() - minutesAgo * 60000));
  }

  // Accounts and sessions ------------------------------------------------------------------------

  accountByEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.accounts.find((account) => normaliseEmail(account.email) === wanted);
  }

  accountById(id: number | null): Account | undefined {
    return id === null ? undefined : this.accounts.find((account) => account.id === id);
  }

  startSession(account: Account): string {
    if (this.sessions.size >= SESSIONS_BEFORE_SWEEP) {
      for (const [hash, session] of this.sessions) {
        if (this.hasExpired(session)) {
          this.sessions.delete(hash);
          this.store.deleteSession(hash);
        }
      }
    }
    const token = newToken();
    const session = { accountId: account.id, startedAt: this.now().getTime() };
    this.sessions.set(tokenHash(token), session);
    this.store.saveSession({ tokenHash: tokenHash(token), ...session });
    return token;
  }

  private hasExpired(session: Session): boolean {
    return this.now().getTime() - session.startedAt >= this.sessionHours * 3600_000;
  }

  /** The account of a session token; "expired" for a session older than its lifetime. */
  accountOfToken(token: string): Account | 'expired' | undefined {
    const session = this.sessions.get(tokenHash(token));
    if (!session) return undefined;
    return this.hasExpired(session) ? 'expired' : this.accountById(session.accountId);
  }

  drivers(): Account[] {
    return this.accounts.filter((account) => account.role === 'driver');
  }

  /**
   * Adds an account unless one has the e-mail already: the check and the insert are one step, so
   * that requests arriving together cannot make two accounts of one e-mail.
   */
  addAccount(role: Role, fields: Pick<Account, 'name' | 'email' | 'phone' | 'password'>): Account {
    if (this.accountByEmail(fields.email)) {
      throw refuse(422, 'An account with this e-mail already exists.');
    }
    const account: Account = {
      id: this.nextId('account'),
      role,
      ...fields,
      created_at: this.timeText(),
      working: false,
    };
    this.accounts.push(account);
    this.store.saveAccount(account);
    return account;
  }

  /**
   * Deletes an account: its sessions end, its addresses and notifications go, and its orders
   * stay (the restaurant's books need them) without anything that names the person: the
   * customer's record is gone, and the delivery address and the note are dropped.
   */
  deleteAccount(account: Account): void {
    const addresses = this.addressesOf(account);
    const notifications = this.notifications.filter((entry) => entry.accountId === account.id);
    this.store.transaction(() => {
      this.store.deleteAccount(
        account.id,
        addresses.map((address) => address.id),
        notifications.map((entry) => entry.id),
      );
      for (const order of this.orders.filter((entry) => entry.clientId === account.id)) {
        // The delivery address, its point on the map included, goes with the person.
        order.address = null;
        order.comment = '';
        this.store.saveOrder(order);
      }
    });
    this.accounts = this.accounts.filter((entry) => entry !== account);
    this.addresses = this.addresses.filter((entry) => entry.clientId !== account.id);
    this.notifications = this.notifications.filter((entry) => entry.accountId !== account.id);
    for (const [hash, session] of this.sessions) {
      if (session.accountId === account.id) this.sessions.delete(hash);
    }
  }

  // Restaurants ----------------------------------------------------------------------------------

  /** A restaurant that a vendor registered, kept with its owner. */
  addRestaurant(fields: Omit<Restaurant, 'id'>, ownerId: number): Restaurant {
    const restaurant: Restaurant = { id: this.nextId('restaurant'), ...fields };
    this.restaurants.push(restaurant);
    this.owners.set(restaurant.id, ownerId);
    this.store.saveRestaurant(restaurant, ownerId);
    return restaurant;
  }

  restaurantById(id: number): Restaurant | undefined {
    return this.restaurants.find((restaurant) => restaurant.id === id);
  }

  menuItem(restaurant: Restaurant, itemId: number): MenuItem | undefined {
    for (const category of restaurant.menu) {
      const found = category.items.find((item) => item.id === itemId);
      if (found) return found;
    }
    return undefined;
  }

  // Addresses ------------------------------------------------------------------------------------

  addressesOf(client: Account): Address[] {
    return this.addresses.filter((address) => address.clientId === client.id);
  }

  addAddress(client: Account, fields: AddressFields): Address {
    const address: Address = {
      id: this.nextId('address'),
      clientId: client.id,
      ...fields,
      created_at: this.timeText(),
    };
    this.addresses.push(address);
    this.store.saveAddress(address);
    return address;
  }

  // Notifications --------------------------------------------------------------------------------

  notify(accountId: number, orderId: number | null, title: string, body: string, at: string): void {
    const notification: Notification = {
      id: `demo-${this.nextId('notification')}`,
      accountId,
      orderId,
      title,
      body,
      created_at: at,
    };
    this.notifications.push(notification);
    this.store.saveNotification(notification);
  }

  /** Newest first. */
  notificationsOf(account: Account): Notification[] {
    return this.notifications
      .filter((entry) => entry.accountId === account.id)
      .reverse()
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  }
}
