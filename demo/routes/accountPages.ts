/*
 * Serves two fixed texts and the account deletion form as HTML pages, and carries out the deletion
 * when the form is posted. A post first passes the sign-in guard, then the e-mail and password are
 * checked, and only then is the account removed from the shared state. Refusals and wrong
 * credentials show the form again with a message and an error status, because the reader is a
 * person in a browser and not an app expecting an envelope.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { verifyPassword } from '../accounts';
import { Refusal } from '../envelope';
import { pageSchema } from '../schemas';
import { bodyOf, text, type RouteContext } from './common';
import { escapeHtml, page } from './outside';

/**
 * The pages about a person's data that the apps link to, on the server's own origin: the privacy
 * policy, the terms of use, and the deletion of an account (a form with the e-mail and the
 * password, limited as sign-ins are).
 */

const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * `paragraphs` escapes nothing, which is what lets the link work; a value that comes from a
 * request must be escaped before it is passed in. The promises about deletion have to stay in step
 * with what `state.deleteAccount` does.
 */
const privacy = paragraphs(
  'This service keeps what it needs to take and deliver your orders: your name, e-mail address ' +
    'and phone number, a digest of your password (never the password itself), the delivery ' +
    'addresses you save, your orders with their status and payment state, and the notifications ' +
    'about them. Drivers’ positions are kept only while they carry an order.',
  'Your name, phone number and delivery address go to the restaurant that prepares your order ' +
    'and to the driver who brings it, for that order only. Nothing is sold or shared for ' +
    'advertising.',
  'A session lasts until you sign out or it expires. You can delete your account at any time on ' +
    '<a href="/account/delete">the account deletion page</a>: your sessions end, your saved ' +
    'addresses are deleted, and your past orders stay in the restaurants’ books without your ' +
    'name, phone number, e-mail address or address.',
);

/**
 * Inserted as HTML too, for the sake of its link.
 */
const terms = paragraphs(
  'Orders are placed with the restaurant, which sets its menu, prices, hours and delivery area; ' +
    'the prices charged are those the service computes when you order.',
  'An order can be refused by the restaurant; an order paid online and refused is not charged. ' +
    'Keep your password to yourself: whoever signs in with it acts for you.',
  'Do not use the service to harm others or to overload it; accounts that do may be closed. ' +
    'How your data is kept is said in <a href="/privacy">the privacy policy</a>.',
);

/**
 * Without a message, the form opens with no alert. The message is escaped here, so callers pass
 * plain text. The field names `email` and `password` are the ones the POST handler reads.
 */
const deletionForm = (message = '') =>
  (message ? `<p role="alert">${escapeHtml(message)}</p>` : '') +
  '<p>Deleting your account ends your sessions on every device and deletes your saved ' +
  'addresses. Your past orders stay in the restaurants’ books without your name, phone number, ' +
  'e-mail address or address. This cannot be undone.</p>' +
  '<form method="post" action="/account/delete">' +
  '<label>E-mail<input type="email" name="email" autocomplete="username" required></label>' +
  '<label>Password<input type="password" name="password" autocomplete="current-password" required></label>' +
  '<button type="submit">Delete my account</button></form>';

/**
 * Shown both for an unknown e-mail and for a wrong password, so the wording does not tell which of
 * them was wrong.
 */
const wrongCredentials = 'The e-mail or the password is not right. Nothing was deleted.';

/**
 * The noun and its verb are passed together: 1 gives "1 order stays", while 0 and 2 give "0 orders
 * stay" and "2 orders stay".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The handlers share the `state` and the `authGuard` of the route context, so failed tries here go
 * to the same guard as those of the sign-in routes.
 */
export function accountPages(app: FastifyInstance, { state, authGuard }: RouteContext): void {
  app.get(
    '/privacy',
    { schema: pageSchema('privacyPage', 'The privacy policy.') },
    async (_request, reply) => page(reply, 'Privacy policy', privacy),
  );

  app.get(
    '/terms',
    { schema: pageSchema('termsPage', 'The terms of use.') },
    async (_request, reply) => page(reply, 'Terms of use', terms),
  );

  app.get(
    '/account/delete',
    { schema: pageSchema('accountDeletionPage', 'The form that deletes an account.') },
    async (_request, reply) => page(reply, 'Delete your account', deletionForm()),
  );

  app.post(
    '/account/delete',
    {
      schema: pageSchema(
        'deleteAccount',
        'Deletes the account of the e-mail and password: its sessions end, its addresses go, ' +
          'its orders stay without personal data. Limited as sign-ins are.',
      ),
    },
    async (request, reply) => {
      // Comes before any look at the credentials, so a caller over the limit costs no password
      // check. A result means that the answer is already made, and the handler must stop.
      const refused = await triesLeft(request, reply);
      if (refused) return refused;
      const body = bodyOf(request);
      const account = state.accountByEmail(text(body.email));
      // With no account the password check is skipped and `matches` is undefined, which the next
      // line treats as a failure.
      const matches = account && (await verifyPassword(text(body.password), account.password));
      if (!account || !matches) {
        // A failed try is reported against an account, so an unknown e-mail has nothing to report
        // here.
        if (account) authGuard.failed(request, account);
        return page(reply, 'Delete your account', deletionForm(wrongCredentials), 401);
      }
      // Both counts are taken before the deletion, because afterwards the addresses are gone and
      // the page could not say how many there were.
      const addresses = state.addressesOf(account).length;
      const orders = state.orders.filter((order) => order.clientId === account.id).length;
      state.deleteAccount(account);
      return page(
        reply,
        'Your account is deleted',
        paragraphs(
          `The account of ${escapeHtml(account.email)} is deleted. Its sessions have ended on every device, so the app signs out.`,
          `${plural(addresses, 'saved address was', 'saved addresses were')} deleted.`,
          `${plural(orders, 'order stays', 'orders stay')} in the restaurants’ books without your name, phone number, e-mail address or address.`,
        ),
      );
    },
  );

  /** The sign-in limits for this try; a refusal is told as a page. */
  async function triesLeft(request: FastifyRequest, reply: FastifyReply) {
    // The guard signals a refusal by throwing. It is caught here so that the text and status reach
    // the browser as the form page; undefined tells the handler to go on.
    try {
      await authGuard.check(request, reply);
      return undefined;
    } catch (error) {
      // Anything other than a refusal is a real error and is passed on, not shown as a limit.
      if (!(error instanceof Refusal)) throw error;
      return page(reply, 'Delete your account', deletionForm(error.message), error.httpStatus);
    }
  }
}
