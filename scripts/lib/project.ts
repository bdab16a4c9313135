import { resolve } from 'node:path';

/** The repository's root folder, whatever folder a script is started from. */
export const projectRoot = resolve(__dirname, '..', '..');
