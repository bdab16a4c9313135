/**
 * Writes the demo's OpenAPI document to docs/openapi.json (npm run openapi), as the server
 * serves it at /openapi.json; a test holds the two equal.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { openApiDocument, openApiFile } from './openapi';

openApiDocument()
  .then((document) => writeFile(openApiFile, document))
  .then(() => console.log(`Wrote ${path.relative(process.cwd(), openApiFile)}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
