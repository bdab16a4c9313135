import { config } from '@/config';

/** iOS: Apple Maps for directions and the iOS icons; see systemStyle.ts. */
export const directionsHost = (): string => config.DIRECTIONS_HOST_IOS;

export const iconStyle: 'ios' | 'md' = 'ios';
