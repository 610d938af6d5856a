import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;
// Cost kept moderate: every test instance hashes its seeded accounts at start.
const cost = { N: 16384, r: 8, p: 1 };

function deriveNow(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, keyLength, cost, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/**
 * scrypt runs on libuv's thread pool, which also reads every file the app server sends. Hashes
 * asked for by requests take at most all but two of its threads, and wait their turn here instead.
 */
const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const hashSlots = Math.max(1, poolSize - 2);
let hashesRunning = 0;
const waitingForSlot: Array<() => void> = [];

async function derive(password: string, salt: Buffer): Promise<Buffer> {
  if (hashesRunning >= hashSlots) await new Promise<void>((resolve) => waitingForSlot.push(resolve));
  else hashesRunning += 1;
  try {
    return await deriveNow(password, salt);
  } finally {
    // The slot passes straight to the next in line.
    const next = waitingForSlot.shift();
    if (next) next();
    else hashesRunning -= 1;
  }
}

/** "scrypt$<salt hex>$<hash hex>". */
export async function hashPassword(password: string): Promise<string> {
  return hashWith(derive, password);
}

/** For the seeded accounts at start, before any request: all at once, outside the queue. */
export function hashSeedPassword(password: string): Promise<string> {
  return hashWith(deriveNow, password);
}

async function hashWith(
  run: (password: string, salt: Buffer) => Promise<Buffer>,
  password: string,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await run(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Compared against when the account is unknown, so a wrong user name costs the same time as a wrong password.
const decoy = hashSeedPassword(randomBytes(12).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const record = stored ?? (await decoy);
  const [scheme, saltHex, hashHex] = record.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected) && stored !== null;
}

export const newSecretToken = () => randomBytes(24).toString('base64url');

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Constant-time comparison of two texts. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(sha256(a), 'hex');
  const right = Buffer.from(sha256(b), 'hex');
  return timingSafeEqual(left, right);
}

/** The password rules the app's change screen states. */
export function passwordRuleViolation(password: string): string | null {
  if (password.length < 10) return 'the password must have at least 10 characters';
  if (!/[A-Z]/.test(password)) return 'the password must contain a capital letter';
  if (!/[a-z]/.test(password)) return 'the password must contain a small letter';
  if (!/[0-9]/.test(password)) return 'the password must contain a digit';
  return null;
}
