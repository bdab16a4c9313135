/*
 * Registers a sign-in and a registration route for each of the three roles, built by one loop so
 * that they differ only in path, wording and the vendor's extra step. Requests pass the shared
 * guard before their handler runs. Both handlers end alike: they start a session in the state and
 * answer with the account's view and the new token. Registration checks all input before it hashes
 * the password, and a vendor also gets a first restaurant.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, hashPasswordSync, sameSecret, verifyPassword, type Role } from '../accounts';
import { readNewEmail } from '../emails';
import { ok, refuse } from '../envelope';
import { checkLength } from '../limits';
import { RegistrationBody, routeSchema, SignedIn, SignInBody } from '../schemas';
import { userView } from '../views';
import { bodyOf, text, type RouteContext } from './common';

/**
 * Applies to registration only; sign-in compares whatever it is given.
 */
const MIN_PASSWORD = 6;

/**
 * Used in the route summaries, not in any check or path.
 */
const roleNames: Record<Role, string> = {
  client: 'customer',
  driver: 'driver',
  vendor: 'restaurant owner',
};

/** Checked when the e-mail is unknown, so that a wrong e-mail takes as long as a wrong password. */
const decoy = hashPasswordSync('decoy password, never matches');

/** Sign-in and registration, on the paths of each role. */
export function authRoutes(
  app: FastifyInstance,
  { state, appSecret, limits, authGuard: guard }: RouteContext,
): void {
  // One count of tries for sign-ins and registrations on every role's path.
  const options = { preHandler: guard.check, bodyLimit: limits.authBodyBytes };
  for (const role of ['client', 'driver', 'vendor'] as Role[]) {
    const signInSchema = routeSchema({
      operationId: `${role}SignIn`,
      summary: `Signs a ${roleNames[role]} in: the account and a new session token.`,
      tags: ['accounts'],
      body: SignInBody,
      data: SignedIn,
    });
    app.post(`/${role}/auth/gettoken`, { ...options, schema: signInSchema }, async (request) => {
      const body = bodyOf(request);
      const account = state.accountByEmail(text(body.email));
      // The comparison runs in either case, against the decoy when there is no account.
      const matches = await verifyPassword(text(body.password), account?.password ?? decoy);
      // Only a wrong password for an existing account is reported; the right password on another
      // role's path is not.
      if (account && !matches) guard.failed(request, account);
      // A driver's correct password sent to `/client/auth/gettoken` gets the same 401 as a wrong
      // one. No session is started before this point.
      if (!account || !matches || account.role !== role) {
        throw refuse(401, 'The e-mail or the password is not right.');
      }
      return ok(userView(account, state.startSession(account)), 'Signed in.');
    });

    const registrationSchema = routeSchema({
      operationId: `${role}Register`,
      summary: `Registers a ${roleNames[role]}'s account and signs it in.`,
      tags: ['accounts'],
      body: RegistrationBody,
      data: SignedIn,
    });
    app.post(
      `/${role}/auth/register`,
      { ...options, schema: registrationSchema },
      async (request) => {
        const body = bodyOf(request);
        // Checked before the other fields, so an app without the right secret learns nothing about
        // them.
        if (!sameSecret(text(body.app_secret), appSecret)) {
          throw refuse(
            403,
            'This app may not register accounts on this server: its app secret is wrong.',
          );
        }
        // Trimmed first, so a name of spaces only becomes empty and is refused below.
        const name = checkLength(text(body.name).trim(), limits.nameLength, 'name');
        const phone = checkLength(text(body.phone).trim(), limits.phoneLength, 'phone number');
        // Not trimmed, unlike the other fields: spaces are part of the password and count towards
        // its length.
        const password = text(body.password);
        // Read for every role, but only a vendor is required to give it.
        const restaurantName = checkLength(
          text(body.vendor_name).trim(),
          limits.nameLength,
          "restaurant's name",
        );
        if (name === '') throw refuse(422, 'Please enter your name.');
        const email = readNewEmail(text(body.email));
        // Five characters are refused, six are accepted.
        if (password.length < MIN_PASSWORD) {
          throw refuse(422, `The password must have at least ${MIN_PASSWORD} characters.`);
        }
        if (role === 'vendor' && restaurantName === '')
          throw refuse(422, "Please enter the restaurant's name.");
        // Asked before the slow hash as well, to spare it; addAccount asks again as it inserts.
        if (state.accountByEmail(email))
          throw refuse(422, 'An account with this e-mail already exists.');

        // Other requests can run during this wait, and one may register the same e-mail; that is
        // why the earlier check alone is not enough.
        const hash = await hashPassword(password);
        const account = state.addAccount(role, {
          name,
          email,
          phone,
          password: hash,
        });
        // Nothing is awaited between adding the account and adding its restaurant, so no other
        // request sees the vendor without one.
        if (role === 'vendor') addRestaurantOf(account.id, restaurantName, state);
        return ok(userView(account, state.startSession(account)), 'Registered.');
      },
    );
  }
}

/** A new vendor's restaurant: unlisted, with no menu, until the service's staff set it up. */
function addRestaurantOf(ownerId: number, name: string, state: RouteContext['state']): void {
  // The first city serves as the default, and its coordinates stand in for the restaurant's own
  // position.
  const [city] = state.cities;
  // A plain error rather than a refusal: the data is at fault here, not the person registering.
  if (!city) throw new Error('The demo data has no city for a new restaurant.');
  state.addRestaurant(
    {
      city_id: city.id,
      name,
      description: '',
      address: '',
      phone: '',
      lat: city.lat,
      lng: city.lng,
      logom: '',
      can_deliver: 1,
      can_pickup: 1,
      listed: false,
      delivery: { radiusKm: 5, baseFee: '1.50', feePerKm: '0.40' },
      openToday: false,
      menuForm: 'lists',
      menu: [],
    },
    ownerId,
  );
}
