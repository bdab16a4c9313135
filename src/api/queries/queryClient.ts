import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of the server's data. Nothing is fetched again behind the screens' backs: no retry
 * (a failed load shows its line and "Try again"), no reload when the window regains focus or the
 * connection comes back; the screens that reload on a timer say so in their own query. Requests
 * go out also while the browser says it is offline (`networkMode: 'always'`): the request layer
 * tells that no response came, and the screen shows it, instead of a load paused without a word.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
