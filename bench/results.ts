import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * Adds a bench file's figures to the results file named by BENCH_RESULTS (npm run bench reads it
 * once every bench file has run); nothing when the variable is not set.
 */
export function saveResults(results: Record<string, number[]>): void {
  const file = process.env.BENCH_RESULTS;
  if (!file) return;
  const saved = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as object) : {};
  writeFileSync(file, JSON.stringify({ ...saved, ...results }));
}
