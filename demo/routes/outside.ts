import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sameSecret } from '../accounts';
import { acceptForms } from '../envelope';
import { hidden, pageSchema } from '../schemas';
import { accountPages } from './accountPages';
import type { Place } from '../model';
import { decimal, twoDecimals } from '../money';
import {
  mapTile,
  silhouettePicture,
  uploadPicture,
  uploadSizes,
  type UploadFolder,
} from '../pictures';
import { bodyOf, params, pathId, queryValue, text, type RouteContext } from './common';

/**
 * The outside services that the app reaches besides the API, stood in for on the same port:
 * Google's Place Autocomplete and Place Details, Gravatar-like avatars, the pictures under
 * /uploads, the password-reset page and the demo payment page (the privacy, terms and account
 * deletion pages are in accountPages.ts).
 */
export async function outsideRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  placesRoutes(app, context);
  pictureRoutes(app, context);
  // The pages' forms post form bodies, which nothing else of the server takes.
  await app.register(async (pages) => {
    acceptForms(pages);
    pageRoutes(pages, context);
    accountPages(pages, context);
  });
}

// Places -------------------------------------------------------------------------------------------

const keyRefusal = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

function placeMatches(place: Place, input: string, countries: string[] | undefined): boolean {
  if (countries && !countries.includes(place.country)) return false;
  const haystack = place.formatted_address.toLocaleLowerCase();
  return input
    .toLocaleLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/** "country:us|country:ca" to ["us", "ca"]; no restriction when the key is missing or empty. */
function countriesOf(components: string | undefined): string[] | undefined {
  if (!components) return undefined;
  return components
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
}

function placeResult(place: Place, fields: string | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    name: place.name,
    place_id: place.place_id,
    types: ['street_address'],
  };
  if (!fields) return result;
  const wanted = fields.split(',').map((field) => field.trim().split('/')[0]);
  return Object.fromEntries(Object.entries(result).filter(([field]) => wanted.includes(field)));
}

function placesRoutes(app: FastifyInstance, { state, googleApiKey }: RouteContext): void {
  const keyIsRight = (request: FastifyRequest) =>
    sameSecret(queryValue(request, 'key') ?? '', googleApiKey);

  app.get('/maps/api/place/autocomplete/json', hidden, async (request) => {
    if (!keyIsRight(request)) return { ...keyRefusal, predictions: [] };
    const input = queryValue(request, 'input') ?? '';
    if (input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const countries = countriesOf(queryValue(request, 'components'));
    const predictions = state.places
      .filter((place) => placeMatches(place, input, countries))
      .map((place) => ({
        description: place.formatted_address,
        place_id: place.place_id,
        reference: place.place_id,
        structured_formatting: {
          main_text: place.name,
          secondary_text: place.formatted_address.slice(place.name.length + 2),
        },
        types: ['street_address', 'geocode'],
      }));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', hidden, async (request) => {
    if (!keyIsRight(request)) return { ...keyRefusal, html_attributions: [] };
    const placeId = queryValue(request, 'placeid') ?? queryValue(request, 'place_id');
    if (!placeId) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = state.places.find((entry) => entry.place_id === placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: placeResult(place, queryValue(request, 'fields')),
      status: 'OK',
    };
  });
}

// Pictures -----------------------------------------------------------------------------------------

const isFolder = (name: string | undefined): name is UploadFolder =>
  name !== undefined && Object.prototype.hasOwnProperty.call(uploadSizes, name);

/** The profile's picture, and the default picture, which the app asks for without a size. */
const DEFAULT_AVATAR_SIZE = 80;
const avatarSizes = [200, DEFAULT_AVATAR_SIZE];

/**
 * The drawn pictures keep their names when their content changes (a new seed), so the browser
 * keeps each a day and then asks again, naming the copy it has by its ETag: an unchanged picture
 * costs a 304. A stale copy may be shown for a week while that question is out.
 */
export const pictureCaching = 'public, max-age=86400, stale-while-revalidate=604800';
const pictureTags = new WeakMap<Buffer, string>();

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  let tag = pictureTags.get(png);
  if (tag === undefined) {
    tag = `"${createHash('sha256').update(png).digest('base64url').slice(0, 27)}"`;
    pictureTags.set(png, tag);
  }
  reply.header('Cache-Control', pictureCaching).header('ETag', tag);
  const asked = reply.request.headers['if-none-match'];
  if (asked !== undefined && asked.split(/\s*,\s*/).includes(tag)) return reply.code(304).send();
  return reply.type('image/png').send(png);
}

function pictureRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // The seed's pictures, drawn when first asked for.
  const known = new Set(
    [
      ...state.cities.map((city) => city.logo),
      ...state.restaurants.flatMap((restaurant) => [
        restaurant.logom,
        ...restaurant.menu.flatMap((category) =>
          category.items.flatMap((item) => [item.logom, item.icon]),
        ),
      ]),
    ]
      .map((ref) => /uploads\/([a-z]+\/[a-z0-9-]+)\.png$/.exec(ref)?.[1])
      .filter((name): name is string => name !== undefined),
  );

  app.get('/uploads/:folder/:file', hidden, async (request, reply) => {
    const { folder, file } = params(request);
    const name = `${folder}/${(file ?? '').replace(/\.png$/, '')}`;
    if (!known.has(name) || !isFolder(folder)) {
      return reply.code(404).type('text/plain').send('No such picture.');
    }
    return sendPng(reply, uploadPicture(folder, name.slice(folder.length + 1)));
  });

  // "/avatar/<md5 of the e-mail>" and "/avatar/default.png": the grey silhouette for every
  // digest, so that the picture tells nobody whether an account has the e-mail. `s` sets the
  // size, as at Gravatar, in the sizes the app asks for; any other gives the default size.
  app.get('/avatar/:name', hidden, async (request, reply) => {
    const asked = pathId(queryValue(request, 's'));
    const size = avatarSizes.find((entry) => entry === asked) ?? DEFAULT_AVATAR_SIZE;
    return sendPng(reply, silhouettePicture(size));
  });

  // Map tiles for the web build's maps, so that a demo or a test run reaches nothing outside.
  app.get('/tiles/:z/:x/:y', hidden, async (_request, reply) => sendPng(reply, mapTile()));
}

// Pages ------------------------------------------------------------------------------------------------

export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function page(reply: FastifyReply, title: string, body: string, code = 200): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#222}` +
        `input,button{font-size:1rem;padding:.6rem;width:100%;box-sizing:border-box;margin:.4rem 0}` +
        `button{background:#2dce89;color:#fff;border:0;border-radius:.4rem}td{padding:.2rem .6rem}` +
        `</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

function pageRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get(
    '/password/reset',
    { schema: pageSchema('passwordResetPage', 'The form that asks for a password reset link.') },
    async (_request, reply) =>
      page(
        reply,
        'Reset your password',
        `<p>Enter the e-mail address of your account and we will send you a link to choose a new password.</p>` +
          `<form method="post" action="/password/reset"><label>E-mail<input type="email" name="email" required></label>` +
          `<button type="submit">Send reset link</button></form>`,
      ),
  );

  // Says the same whether or not an account has the address; the demo sends no e-mail.
  app.post(
    '/password/reset',
    {
      schema: pageSchema(
        'requestPasswordReset',
        'Sends a reset link if an account has the e-mail; says the same either way.',
      ),
    },
    async (_request, reply) =>
      page(
        reply,
        'Check your e-mail',
        '<p>If an account has this address, a link to reset the password is on its way.</p>' +
          '<p>(This is the demo server: it sends no e-mail.)</p>',
      ),
  );

  const payable = (request: FastifyRequest, key: string) => {
    const order = state.orders.find((entry) => entry.id === pathId(params(request).order));
    return order && order.paymentMethod !== 'cod' && sameSecret(key, order.payKey)
      ? order
      : undefined;
  };
  const invalidLink = (reply: FastifyReply) =>
    page(reply, 'Payment', '<p>This payment link is not valid.</p>', 404);

  app.get(
    '/pay/:order',
    {
      schema: pageSchema(
        'paymentPage',
        "The payment page of an order (its link holds the order's key).",
      ),
    },
    async (request, reply) => {
      const key = queryValue(request, 'key') ?? '';
      const order = payable(request, key);
      if (!order) return invalidLink(reply);
      const restaurant = state.restaurantById(order.restaurantId)?.name ?? '';
      const total = twoDecimals(decimal(order.orderPrice).plus(order.deliveryPrice));
      const method = state.settings.payment_methods.find(
        (entry) => entry.alias === order.paymentMethod,
      );
      const summary =
        `<table><tr><td>Order</td><td>#${order.id}</td></tr>` +
        `<tr><td>Restaurant</td><td>${escapeHtml(restaurant)}</td></tr>` +
        `<tr><td>Total</td><td>${total} ${escapeHtml(state.settings.currency)}</td></tr>` +
        `<tr><td>Method</td><td>${escapeHtml(method?.name ?? order.paymentMethod)}</td></tr></table>`;
      if (order.paid)
        return page(reply, 'Payment', `${summary}<p>This order is paid. Thank you!</p>`);
      return page(
        reply,
        'Payment',
        `${summary}<p>This is the demo payment page: no money moves.</p>` +
          `<form method="post" action="/pay/${order.id}"><input type="hidden" name="key" value="${escapeHtml(key)}">` +
          `<button type="submit">Pay ${total} ${escapeHtml(state.settings.currency)}</button></form>`,
      );
    },
  );

  app.post(
    '/pay/:order',
    { schema: pageSchema('pay', 'Pays the order (the demo moves no money).') },
    async (request, reply) => {
      const order = payable(request, text(bodyOf(request).key));
      if (!order) return invalidLink(reply);
      order.paid = true;
      state.saveOrder(order);
      return page(
        reply,
        'Payment',
        `<p>Order #${order.id} is paid. Thank you! You can go back to the app.</p>`,
      );
    },
  );
}
