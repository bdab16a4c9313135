import path from 'node:path';

import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

import { contractSchemas, hidden } from './schemas';

/** Where the demo serves its OpenAPI document. */
export const openApiPath = '/openapi.json';

/**
 * The OpenAPI 3.1 document of the API, made from the schemas of the routes (registered before
 * them, so that it sees every one), and served at `/openapi.json`. The routes that stand in for
 * outside services or serve the tests are left out.
 */
export async function describeApi(app: FastifyInstance): Promise<void> {
  for (const schema of contractSchemas) app.addSchema(schema);
  await app.register(fastifySwagger, {
    // The records keep their names in the document's components.
    refResolver: {
      buildLocalReference: (json, _baseUri, _fragment, i) =>
        typeof json.$id === 'string' ? json.$id : `def-${i}`,
    },
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Food ordering back-end',
        version: '2.0.0',
        description:
          'The API that the customer, driver and restaurant apps speak, as the demo back-end ' +
          'serves it. Every JSON answer is an envelope `{ status, data, message, errMsg }`; a ' +
          'refusal has `status: false` and a message for the person using the app. Signed-in ' +
          'requests carry the session token in the `api_token` query parameter. Records may ' +
          'have more members than those listed; ids may be numbers or texts, amounts numbers ' +
          'or decimal texts.',
      },
      servers: [{ url: '/' }],
      tags: [
        { name: 'accounts', description: 'Sign-in and registration, on the path of each role' },
        { name: 'catalogue', description: 'Cities, restaurants, menus and hours (public)' },
        { name: 'customer', description: 'Addresses, fees and orders of the signed-in customer' },
        { name: 'notifications', description: 'The signed-in account’s notifications' },
        { name: 'driver', description: 'Availability, orders and positions of a driver' },
        { name: 'vendor', description: 'The orders of a restaurant owner' },
        { name: 'pages', description: 'HTML pages that the apps open in a browser' },
      ],
    },
  });
  app.get(openApiPath, hidden, async () => app.swagger());
}

/** The checked-in copy of the document. */
export const openApiFile = path.join(__dirname, '..', 'docs', 'openapi.json');

/** The document of a server with the default settings, as the text that docs/ holds. */
export async function openApiDocument(): Promise<string> {
  const { buildServer } = await import('./server');
  const app = await buildServer();
  try {
    await app.ready();
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    await app.close();
  }
}
