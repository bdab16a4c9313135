import { config } from '@/config';

/** The API root with its first "/api/v2" removed: the root of the back-end's web pages. */
export function siteRootForPages(): string {
  return config.domain.replace('/api/v2', '');
}

/** The API root with its first "api/v2" removed (so with its trailing "/"): the root of pictures. */
export function siteRootForImages(): string {
  return config.domain.replace('api/v2', '');
}

/**
 * A picture path from the server: one that contains "http" anywhere is used unchanged, any other
 * is appended to the site root for pictures. No path gives no address.
 */
export function imageAddress(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return path.includes('http') ? path : siteRootForImages() + path;
}

/**
 * The picture of a list card: a city's `logo` unchanged (an empty one is none), anything else's
 * `logom` resolved as imageAddress does.
 */
export function cardPicture(
  record: { logo?: unknown; logom?: unknown },
  kind: 'city' | 'other',
): string | undefined {
  if (kind === 'city') {
    return typeof record.logo === 'string' && record.logo !== '' ? record.logo : undefined;
  }
  return imageAddress(record.logom);
}

/**
 * A number in path or query form: its shortest decimal string that reads back as the same value,
 * written out in full where the language would use an exponent (1e-7 becomes 0.0000001).
 */
export function decimalText(value: number | string): string {
  if (typeof value === 'string') return value;
  if (Object.is(value, -0)) return '0';
  const shortest = String(value);
  const exponent = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign = '', whole = '', fraction = '', power = ''] = exponent;
  const digits = whole + fraction;
  const point = whole.length + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
