/*
 * Starts one server with the test hooks on, fetches its OpenAPI document once through an injected
 * request and keeps the parsed result for the tests to compare with the routes that the same
 * server registered. The tests only read that shared copy, so one start is enough for all of them.
 * The last two send ordinary requests instead, to show that the schemas also act on what comes in
 * and goes out.
 */
import { readFile } from 'node:fs/promises';

import SwaggerParser from '@apidevtools/swagger-parser';
import type { FastifyInstance } from 'fastify';

import { openApiDocument, openApiFile, openApiPath } from './openapi';
import { buildServer, routesOf } from './server';

/**
 * The OpenAPI document: valid OpenAPI 3.1, served by the demo, the same as the copy in docs/, and
 * with every route of the API and every page in it, each with the schemas it validates and
 * answers with.
 */

let app: FastifyInstance;
let served: { paths: Record<string, Record<string, any>>; openapi: string };
beforeAll(async () => {
  app = await buildServer({ testHooks: true });
  served = (await app.inject({ method: 'GET', url: openApiPath })).json();
});
afterAll(() => app.close());

test('is valid OpenAPI 3.1', async () => {
  expect(served.openapi).toBe('3.1.0');
  // Validation can resolve references inside the object that it is given. The clone leaves the
  // $ref members of served in place, which the route test below compares.
  await expect(SwaggerParser.validate(structuredClone(served) as never)).resolves.toBeDefined();
});

test('the copy in docs/ is the document the demo serves (npm run openapi writes it)', async () => {
  // The texts must match to the last newline. openApiDocument builds its own server with the
  // default settings, so the test hooks of app have no part in it.
  expect(await readFile(openApiFile, 'utf8')).toBe(await openApiDocument());
});

/** Routes that stand in for outside services or serve tests, and the document itself. */
const notInContract = [/^\/maps\//, /^\/uploads\//, /^\/avatar\//, /^\/tiles\//, /^\/__test\//];

test('every route of the API and every page is in it, with its schemas', () => {
  const routes = routesOf(app).filter(
    (route) => route.method !== 'HEAD' && route.method !== 'OPTIONS',
  );
  const described = routes.filter((route) => !(route.schema as { hide?: boolean })?.hide);
  const hidden = routes.filter((route) => (route.schema as { hide?: boolean })?.hide);
  // A hidden route passes only if it is the document itself or matches one of the patterns, so an
  // API route that is hidden by mistake fails here.
  expect(
    hidden.map((route) => route.url).filter((url) => !notInContract.some((p) => p.test(url))),
  ).toEqual([openApiPath]);
  // Without a minimum the loop below would also pass on an empty list.
  expect(described.length).toBeGreaterThan(25);
  for (const route of described) {
    // Routes write a parameter as :id and OpenAPI as {id}, so a route ending in /order/:id is
    // looked up as /order/{id}.
    const path = route.url.replace(/:([a-z]+)/gi, '{$1}');
    const method = String(route.method).toLowerCase();
    const operation = served.paths[path]?.[method];
    // Method and URL stand in the comparison so that a failure names the route.
    expect([route.method, route.url, operation === undefined]).toEqual([
      route.method,
      route.url,
      false,
    ]);
    expect(operation.operationId).toEqual(expect.any(String));
    const accepted = operation.responses['200'].content;
    expect(Object.keys(accepted)).toEqual([
      route.url.startsWith('/api/') ? 'application/json' : 'text/html',
    ]);
    if (route.url.startsWith('/api/')) {
      expect(operation.responses['4XX'].content['application/json'].schema.$ref).toBe(
        '#/components/schemas/Refusal',
      );
    }
    const schema = route.schema as { body?: unknown; params?: unknown };
    expect(operation.requestBody !== undefined).toBe(schema.body !== undefined);
    if (schema.params) {
      expect(operation.parameters.filter((p: { in: string }) => p.in === 'path').length).toBe(
        (route.url.match(/:/g) ?? []).length,
      );
    }
  }
});

test('each operation id is given once', () => {
  const ids = Object.values(served.paths).flatMap((operations) =>
    Object.values(operations).map((operation) => operation.operationId),
  );
  expect(new Set(ids).size).toBe(ids.length);
});

test('bodies are validated by their schemas, and a wrong type is refused with the envelope', async () => {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v2/client/auth/gettoken',
    payload: { email: ['customer@demo.test'], password: 'x' },
  });
  expect(answer.statusCode).toBe(400);
  expect(answer.json()).toEqual({
    status: false,
    data: null,
    message: 'This request is not as the API takes it: body/email must be string.',
    errMsg: null,
  });
});

test('answers are serialised by their schemas: members the contract does not name still come', async () => {
  const cities = (await app.inject({ method: 'GET', url: '/api/v2/client/vendor/cities' })).json();
  expect(Object.keys(cities.data[0])).toEqual(['id', 'name', 'logo', 'lat', 'lng']);
});
