import { config } from '@/config';

/**
 * What differs between the phone platforms in how the order screens reach outside services:
 * the maps service for directions and the family of the dialog icons. Android and the web use
 * Google Maps and the Material icons; iOS has its own sibling.
 */
export const directionsHost = (): string => config.DIRECTIONS_HOST;

export const iconStyle: 'ios' | 'md' = 'md';
