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

export { normaliseEmail };

interface Session {
  accountId: number;
  /** When the session began, in milliseconds since the epoch. */
  startedAt: number;
}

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
 * Everything the demo back-end knows, in memory. `reset` puts it back to the seed; nothing is
 * written anywhere, so every start begins from the seed too.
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
  /** Session token to the account and the start of the session. */
  sessions!: Map<string, Session>;
  /** How long a session lasts; a token older than this is refused. */
  sessionHours = 24;
  /** Restaurant id to the id of the vendor account that runs it. */
  owners!: Map<number, number>;
  private lastId!: { account: number; address: number; order: number; notification: number };

  constructor(readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    const hashes = seedPasswordHashes();
    const created = dateTimeText(this.now());
    this.settings = structuredClone(seed.settings);
    this.cities = structuredClone(seed.cities);
    this.restaurants = structuredClone(seed.restaurants);
    this.places = structuredClone(seed.places);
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
    this.owners = new Map(
      Object.entries(seed.restaurantOwners).map(([restaurant, key]) => [
        Number(restaurant),
        seed.accountIds[key as DemoAccountKey],
      ]),
    );
    this.orders = [];
    this.notifications = [];
    this.sessions = new Map();
    this.lastId = {
      account: Math.max(...this.accounts.map((account) => account.id)),
      address: Math.max(...this.addresses.map((address) => address.id)),
      order: 0,
      notification: 0,
    };
  }

  nextId(kind: 'account' | 'address' | 'order' | 'notification'): number {
    this.lastId[kind] += 1;
    return this.lastId[kind];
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
      for (const [token, session] of this.sessions) {
        if (this.hasExpired(session)) this.sessions.delete(token);
      }
    }
    const token = newToken();
    this.sessions.set(token, { accountId: account.id, startedAt: this.now().getTime() });
    return token;
  }

  private hasExpired(session: Session): boolean {
    return this.now().getTime() - session.startedAt >= this.sessionHours * 3600_000;
  }

  /** The account of a session token; "expired" for a session older than its lifetime. */
  accountOfToken(token: string): Account | 'expired' | undefined {
    const session = this.sessions.get(token);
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
    return account;
  }

  // Restaurants ----------------------------------------------------------------------------------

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
    return address;
  }

  // Notifications --------------------------------------------------------------------------------

  notify(accountId: number, orderId: number | null, title: string, body: string, at: string): void {
    this.notifications.push({
      id: `demo-${this.nextId('notification')}`,
      accountId,
      orderId,
      title,
      body,
      created_at: at,
    });
  }

  /** Newest first. */
  notificationsOf(account: Account): Notification[] {
    return this.notifications
      .filter((entry) => entry.accountId === account.id)
      .reverse()
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  }
}
