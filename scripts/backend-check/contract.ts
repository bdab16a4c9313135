import { config, type AppRole } from '@/config';
import { listOf } from '@/lib/records';
import { isTrue } from '@/lib/truth';
import { Type, type TSchema } from '@sinclair/typebox';

import {
  AddressWithFees,
  City,
  ClientOrder,
  DeliveryFee,
  DriverStatus,
  Hours,
  Menu,
  Notification,
  Restaurant,
  Settings,
  SignedIn,
  StaffOrder,
} from '../../demo/schemas';
import { session } from './standIns';
import { describeProblems, problemsOf } from './problems';
import * as api from '@/api';
import { watchOutcomes, type Outcome } from '@/api/request';
import type {
  AddressWithFeesRecord,
  CityRecord,
  OrderRecord,
  RestaurantRecord,
} from '@/domain/types';

/**
 * The read-only contract check: calls the app's own endpoint functions against a back-end and
 * checks each answer's `data` against the schema of its operation in the OpenAPI contract (the
 * schemas that docs/openapi.json is made of, which say the members the screens read). Nothing
 * that changes data is called (no order, address, registration, status or availability change,
 * no position report); signing in is, with the credentials given. It reads the outcome each
 * endpoint function gives, and runs on the stand-ins of standIns.ts, which the caller puts in
 * place of the platform modules.
 */

/** The schema of `data` by endpoint; "settings" is the record the sign-in stores. */
const contractSchemas = {
  loginUser: SignedIn,
  settings: Settings,
  getCities: Type.Array(City),
  getRestaurants: Type.Array(Restaurant),
  getItemsInRestaurant: Menu,
  getRestaurantInfo: Hours,
  getAddressWithFees: Type.Array(AddressWithFees),
  getDeliveryFee: DeliveryFee,
  getClientOrders: Type.Array(ClientOrder),
  getNotifications: Type.Array(Notification),
  getDriverStatus: DriverStatus,
  getDriverOrders: Type.Array(StaffOrder),
  getDriverOrder: StaffOrder,
  getVendorOrders: Type.Array(StaffOrder),
} satisfies Record<string, TSchema>;

// Running the checks.

export type ContractResult = 'ok' | 'missing members' | 'refused' | 'no answer' | 'skipped';

export interface ContractRow {
  /** "public" for the catalogue, else the role signed in. */
  scope: 'public' | AppRole;
  /** The endpoint function, with the arguments it was given. */
  endpoint: string;
  /** The request it sent, relative to the API root, without the token. */
  request: string;
  result: ContractResult;
  detail: string;
}

export interface Credentials {
  role: AppRole;
  email: string;
  password: string;
}

export interface ContractOptions {
  /** The API root, e.g. "https://example.com/api/v2". */
  apiRoot: string;
  /** One sign-in per role to check; without any, only the public catalogue is checked. */
  credentials?: Credentials[];
  /** How many cities and restaurants of each list the next calls are made for. */
  limit?: number;
}

/** What one call gave the check: the endpoint's outcome, and the requests it sent meanwhile. */
interface Checked<T> {
  outcome: Outcome<T>;
  /** "GET client/vendor/cities": the method and the path under the API root. */
  requests: string[];
}

/** The row's result and detail for an outcome that gave the check no record to read. */
function failureOf(
  outcome: Exclude<Outcome, { kind: 'ok' }>,
): Pick<ContractRow, 'result' | 'detail'> {
  switch (outcome.kind) {
    case 'refused':
      return { result: 'refused', detail: outcome.text };
    case 'unauthorized':
    case 'session-ended':
      return { result: 'refused', detail: 'the session token was not accepted (HTTP 401)' };
    case 'timeout':
      return { result: 'no answer', detail: 'no answer in time' };
    case 'unreadable':
      return { result: 'no answer', detail: 'the answer is not JSON' };
    case 'no-connection':
      return { result: 'no answer', detail: `no connection (${outcome.reason})` };
    case 'offline':
      return { result: 'no answer', detail: 'not sent: this machine has no connection' };
  }
}

type Start<T> = () => Promise<Outcome<T>>;

/** One call of an endpoint function: its outcome, with the requests it sent meanwhile. */
async function call<T>(start: Start<T>): Promise<Checked<T>> {
  const requests: string[] = [];
  const stop = watchOutcomes(({ method, path }) => requests.push(`${method} ${path}`));
  try {
    return { outcome: await start(), requests };
  } finally {
    stop();
  }
}

/**
 * The next outcome of a request to `path` that runs behind an endpoint function (the settings
 * refresh of a sign-in); `stop` ends the wait when that request is not sent after all.
 */
function nextRequest(path: string): { outcome: Promise<Checked<unknown>>; stop: () => void } {
  let stop: () => void = () => undefined;
  const outcome = new Promise<Checked<unknown>>((resolve) => {
    stop = watchOutcomes((request, outcome) => {
      if (request.path !== path) return;
      stop();
      resolve({ outcome, requests: [`${request.method} ${request.path}`] });
    });
  });
  return { outcome, stop };
}

function countOf(value: unknown): string {
  if (Array.isArray(value)) {
    return value.length === 0
      ? 'empty list: no record to check'
      : `${value.length} ${value.length === 1 ? 'entry' : 'entries'}`;
  }
  return '';
}

function rowOf<T>(
  scope: ContractRow['scope'],
  endpoint: string,
  { outcome, requests }: Checked<T>,
  schema: TSchema,
): ContractRow {
  const request = requests[0] ?? '';
  if (outcome.kind !== 'ok') return { scope, endpoint, request, ...failureOf(outcome) };
  const problems = problemsOf(schema, outcome.data);
  return problems.length > 0
    ? { scope, endpoint, request, result: 'missing members', detail: describeProblems(problems) }
    : { scope, endpoint, request, result: 'ok', detail: countOf(outcome.data) };
}

const skipped = (scope: ContractRow['scope'], endpoint: string, why: string): ContractRow => ({
  scope,
  endpoint,
  request: '',
  result: 'skipped',
  detail: why,
});

class ContractRun {
  readonly rows: ContractRow[] = [];

  constructor(private readonly limit: number) {}

  /** Calls one endpoint function, adds its row and gives its data when it was accepted. */
  async check<T>(
    scope: ContractRow['scope'],
    endpoint: string,
    schema: TSchema,
    start: Start<T>,
  ): Promise<T | undefined> {
    const checked = await call(start);
    this.rows.push(rowOf(scope, endpoint, checked, schema));
    return checked.outcome.kind === 'ok' ? checked.outcome.data : undefined;
  }

  skip(scope: ContractRow['scope'], endpoint: string, why: string): void {
    this.rows.push(skipped(scope, endpoint, why));
  }

  sample<T>(value: unknown): T[] {
    return listOf<T>(value).slice(0, this.limit);
  }

  /** The public catalogue; gives the restaurants that were listed. */
  async catalogue(): Promise<RestaurantRecord[]> {
    const cities = await this.check('public', 'getCities', contractSchemas.getCities, () =>
      api.getCities(),
    );
    const restaurants: RestaurantRecord[] = [];
    for (const { id: cityId } of this.sample<CityRecord>(cities)) {
      const listed = await this.check(
        'public',
        `getRestaurants(${cityId})`,
        contractSchemas.getRestaurants,
        () => api.getRestaurants({ cityId }),
      );
      restaurants.push(...this.sample<RestaurantRecord>(listed));
    }
    if (restaurants.length === 0) {
      this.skip('public', 'getItemsInRestaurant', 'no restaurant was listed');
      this.skip('public', 'getRestaurantInfo', 'no restaurant was listed');
    }
    for (const { id: restaurantId } of restaurants) {
      if (restaurantId === undefined) continue;
      await this.check(
        'public',
        `getItemsInRestaurant(${restaurantId})`,
        contractSchemas.getItemsInRestaurant,
        () => api.getItemsInRestaurant({ restaurantId }),
      );
      await this.check(
        'public',
        `getRestaurantInfo(${restaurantId})`,
        contractSchemas.getRestaurantInfo,
        () => api.getRestaurantInfo({ restaurantId }),
      );
    }
    return restaurants;
  }

  /** Signs in on the role's path; gives the token when one came back. */
  async signIn({ role, email, password }: Credentials): Promise<string | undefined> {
    config.APP_ROLE = role;
    session.clear();
    const { user, settings } = await signInCall(email, password);
    this.rows.push(rowOf(role, 'loginUser', user, contractSchemas.loginUser));
    if (settings) {
      this.rows.push(rowOf(role, 'settings refresh', settings, contractSchemas.settings));
    } else {
      this.skip(role, 'settings refresh', 'the sign-in was not accepted');
    }
    const token =
      user.outcome.kind === 'ok' ? (user.outcome.data as { token?: unknown }).token : undefined;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  async client(restaurants: RestaurantRecord[]): Promise<void> {
    const restaurantId = restaurants.find((entry) => entry.id !== undefined)?.id;
    if (restaurantId === undefined) {
      this.skip('client', 'getAddressWithFees', 'no restaurant was listed');
      this.skip('client', 'getDeliveryFee', 'no restaurant was listed');
    } else {
      const addresses = await this.check(
        'client',
        `getAddressWithFees(${restaurantId})`,
        contractSchemas.getAddressWithFees,
        () => api.getAddressWithFees({ restaurantId }),
      );
      const saved = listOf<AddressWithFeesRecord>(addresses).filter(
        (entry) => entry.id !== undefined,
      );
      const address = saved.find((entry) => isTrue(entry.inRadius)) ?? saved[0];
      if (address?.id === undefined) {
        this.skip('client', 'getDeliveryFee', 'the customer has no saved address');
      } else {
        const addressId = address.id;
        await this.check(
          'client',
          `getDeliveryFee(${restaurantId}, ${addressId})`,
          contractSchemas.getDeliveryFee,
          () => api.getDeliveryFee({ restaurantId, addressId }),
        );
      }
    }
    await this.check('client', 'getClientOrders', contractSchemas.getClientOrders, () =>
      api.getClientOrders(),
    );
  }

  async driver(): Promise<void> {
    await this.check('driver', 'getDriverStatus', contractSchemas.getDriverStatus, () =>
      api.getDriverStatus(),
    );
    const orders = await this.check(
      'driver',
      'getDriverOrders',
      contractSchemas.getDriverOrders,
      () => api.getDriverOrders(),
    );
    const orderId = listOf<OrderRecord>(orders).find((order) => order.id !== undefined)?.id;
    if (orderId === undefined) {
      this.skip('driver', 'getDriverOrder', 'the driver has no order');
    } else {
      await this.check('driver', `getDriverOrder(${orderId})`, contractSchemas.getDriverOrder, () =>
        api.getDriverOrder({ orderId }),
      );
    }
  }

  async vendor(): Promise<void> {
    await this.check('vendor', 'getVendorOrders', contractSchemas.getVendorOrders, () =>
      api.getVendorOrders(),
    );
  }

  async notifications(role: AppRole): Promise<void> {
    await this.check(role, 'getNotifications', contractSchemas.getNotifications, () =>
      api.getNotifications(),
    );
  }
}

/**
 * `loginUser`, and then the settings refresh that an accepted sign-in starts: the outcomes of the
 * two requests in turn.
 */
async function signInCall(
  email: string,
  password: string,
): Promise<{ user: Checked<unknown>; settings?: Checked<unknown> }> {
  const settings = nextRequest('client/settings');
  const user = await call(() => api.loginUser({ email, password }));
  if (user.outcome.kind === 'ok') return { user, settings: await settings.outcome };
  settings.stop();
  return { user };
}

export async function runContract(options: ContractOptions): Promise<ContractRow[]> {
  config.domain = options.apiRoot.replace(/\/+$/, '');
  const run = new ContractRun(options.limit ?? 3);
  const restaurants = await run.catalogue();
  for (const credentials of options.credentials ?? []) {
    const token = await run.signIn(credentials);
    if (token === undefined) {
      run.skip(credentials.role, 'signed-in endpoints', 'the sign-in gave no token');
      continue;
    }
    session.setToken(token);
    if (credentials.role === 'client') await run.client(restaurants);
    if (credentials.role === 'driver') await run.driver();
    if (credentials.role === 'vendor') await run.vendor();
    await run.notifications(credentials.role);
  }
  session.clear();
  return run.rows;
}
