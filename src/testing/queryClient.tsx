import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState, type ComponentType } from 'react';

/**
 * `Screen`, drawn with `onClient` told of the cache of server data it is rendered with (a new one
 * for each render), before the screen is first drawn: a test can put records in it as a load
 * would, or watch what the loads put there.
 */
export function withQueryClient<P extends object>(
  Screen: ComponentType<P>,
  onClient: (client: QueryClient) => void,
): ComponentType<P> {
  return function WithQueryClient(props: P) {
    const client = useQueryClient();
    useState(() => onClient(client));
    return <Screen {...props} />;
  };
}
