/**
 * npm run demo: builds the web app pointed at the demo back-end and serves both on 127.0.0.1
 * (port 8080, PORT to change). The build always runs, so the page shows the current code.
 */
import { join } from 'node:path';

import { startDemoProcess } from './lib/demoProcess';
import { isPortFree, portSetting } from './lib/ports';
import { projectRoot } from './lib/project';
import { buildWebExport, demoBuildSettings, seconds } from './lib/webExport';

async function main(): Promise<void> {
  const port = portSetting(process.env.PORT, 8080);
  if (!(await isPortFree(port))) {
    throw new Error(`Port ${port} of 127.0.0.1 is in use. Stop what uses it or set PORT.`);
  }
  const origin = `http://127.0.0.1:${port}`;
  // Inside dist/, which git and the linters leave alone; one folder per port, as the build holds it.
  const webRoot = join(projectRoot, 'dist', `demo-${port}`);

  console.log(`Building the web app for ${origin} (well under a minute)…`);
  const took = await buildWebExport(webRoot, demoBuildSettings(origin));
  console.log(`Web app built in ${seconds(took)}.\n`);

  const demo = await startDemoProcess({ port, webRoot });
  console.log(`\nOpen ${demo.origin} in a browser. Ctrl-C stops the demo.`);

  const stop = () => void demo.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
