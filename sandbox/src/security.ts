import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

/** scrypt off the event loop, so a burst of sign-ins cannot stall every other request. */
const scryptAsync = (password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });

const scryptOptions = (cost: number): ScryptOptions => {
  const n = 2 ** cost;
  return { N: n, r: 8, p: 1, maxmem: 256 * n * 8 };
};

const formatHash = (cost: number, salt: Buffer, hash: Buffer): string =>
  `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`;

/** Opaque tokens, their digests, password hashes and sealed secrets, all keyed by one setting. */
export class Secrets {
  private readonly digestKey: Buffer;
  private readonly sealKey: Buffer;

  constructor(
    tokenKey: string,
    private readonly passwordCost: number,
  ) {
    this.digestKey = createHash('sha256').update(`digest:${tokenKey}`).digest();
    this.sealKey = createHash('sha256').update(`seal:${tokenKey}`).digest();
  }

  /** Tokens are stored only as this digest, so a copy of the database grants nothing. */
  digest(token: string): string {
    return createHmac('sha256', this.digestKey).update(token).digest('hex');
  }

  async hashPassword(password: string): Promise<string> {
    const salt = randomBytes(16);
    return formatHash(this.passwordCost, salt, await scryptAsync(password, salt, 32, scryptOptions(this.passwordCost)));
  }

  /** For the demo data, written once at start or on a reset, before any request is served. */
  hashPasswordSync(password: string): string {
    const salt = randomBytes(16);
    return formatHash(this.passwordCost, salt, scryptSync(password, salt, 32, scryptOptions(this.passwordCost)));
  }

  async verifyPassword(password: string, stored: string): Promise<boolean> {
    const [scheme, cost, salt, hash] = stored.split('$');
    const costValue = Number(cost);
    if (scheme !== 'scrypt' || !Number.isInteger(costValue) || costValue < 1 || costValue > 20 || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64');
    const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, scryptOptions(costValue));
    return timingSafeEqual(expected, actual);
  }

  /** TOTP secrets must be readable to check codes, so they are encrypted rather than hashed. */
  seal(plain: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.sealKey, iv);
    const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return [iv, cipher.getAuthTag(), body].map((part) => part.toString('base64')).join('.');
  }

  open(sealed: string): string {
    const [iv, tag, body] = sealed.split('.').map((part) => Buffer.from(part, 'base64'));
    const decipher = createDecipheriv('aes-256-gcm', this.sealKey, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  }
}

export function newToken(prefix: string, bytes = 32): string {
  return `${prefix}${randomBytes(bytes).toString('base64url')}`;
}

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url').replace(/[-_]/g, 'x')}`;
}

/** A six-digit code drawn uniformly. */
export function sixDigitCode(): string {
  return String(randomBytes(4).readUInt32BE() % 1_000_000).padStart(6, '0');
}

export function sha256Hex(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex');
}
