/*
 * Builds the demo accounts, taking each password from its setting or from the built-in table, and
 * provides the hashing, comparison and token helpers for signing in. Passwords stay plain text in
 * the account records; the hash functions turn one into a salt and hash pair, which
 * `verifyPassword` later checks by deriving the key again with the stored salt.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

export type Role = 'client' | 'driver' | 'vendor';

export interface DemoAccount {
  role: Role;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** True when the password came from its DEMO_PASSWORD_* setting instead of the built-in one. */
  passwordFromSetting: boolean;
}

/**
 * `as const` keeps each role a literal that fits `Role`, and the keys define `DemoAccountKey`, so
 * an added account also needs an entry in `passwordSettings`.
 */
const builtIn = {
  customer: {
    role: 'client',
    name: 'Chris Customer',
    email: 'customer@demo.test',
    phone: '+1 555 0100',
    password: 'customer-demo',
  },
  driver: {
    role: 'driver',
    name: 'Dana Driver',
    email: 'driver@demo.test',
    phone: '+1 555 0101',
    password: 'driver-demo',
  },
  driver2: {
    role: 'driver',
    name: 'Sam Rider',
    email: 'driver2@demo.test',
    phone: '+1 555 0102',
    password: 'driver2-demo',
  },
  vendor: {
    role: 'vendor',
    name: 'Val Vendor',
    email: 'vendor@demo.test',
    phone: '+1 555 0103',
    password: 'vendor-demo',
  },
} as const;

export type DemoAccountKey = keyof typeof builtIn;

/** Settings that replace the built-in passwords. */
const passwordSettings: Record<DemoAccountKey, string | undefined> = {
  customer: process.env.DEMO_PASSWORD_CUSTOMER,
  driver: process.env.DEMO_PASSWORD_DRIVER,
  driver2: process.env.DEMO_PASSWORD_DRIVER2,
  vendor: process.env.DEMO_PASSWORD_VENDOR,
};

/** The seed's accounts; each password can be replaced by the setting DEMO_PASSWORD_<KEY>. */
export const demoAccounts = Object.fromEntries(
  (Object.keys(builtIn) as DemoAccountKey[]).map((key) => {
    // An empty setting counts as unset: the built-in password stays and `passwordFromSetting` is
    // false.
    const fromSetting = passwordSettings[key];
    return [
      key,
      {
        ...builtIn[key],
        password: fromSetting || builtIn[key].password,
        passwordFromSetting: !!fromSetting,
      },
    ];
  }),
) as Record<DemoAccountKey, DemoAccount>;

/**
 * Both fields are hex text: 32 characters of salt and 64 of hash.
 */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  length: number,
) => Promise<Buffer>;
/**
 * In bytes. Changing it makes `timingSafeEqual` throw on hashes stored earlier, as it requires
 * equal lengths.
 */
const KEY_LENGTH = 32;

/**
 * Blocks the event loop while the key is derived; `hashPassword` gives the same format without
 * blocking.
 */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await scryptAsync(password, salt, KEY_LENGTH)).toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  // The salt goes in as its hex text, undecoded, exactly as when hashing; decoding it here would
  // make every password fail.
  const candidate = await scryptAsync(password, stored.salt, KEY_LENGTH);
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  // Hashing gives both sides 32 bytes, so `timingSafeEqual` accepts inputs of different lengths.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export const newToken = (): string => randomBytes(32).toString('hex');
