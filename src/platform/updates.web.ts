import type { UpdateCheck } from './updates';

/** The web build is served afresh by its site: there are no updates to look for. */
export async function fetchUpdateForNextStart(): Promise<UpdateCheck> {
  return 'off';
}
