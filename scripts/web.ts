/**
 * npm run web: exports the web build into dist/ with a fresh bundler cache (so that it carries the
 * current EXPO_PUBLIC_* values), its index.html with a preconnect to the API's origin.
 */
import { join } from 'node:path';

import { projectRoot } from './lib/project';
import { buildWebExport, seconds } from './lib/webExport';

buildWebExport(join(projectRoot, 'dist'), {})
  .then((took) => console.log(`Exported in ${seconds(took)}.`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
