import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown> & {
  exp?: number;
  nbf?: number;
  aud?: string | string[];
  iss?: string;
};

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(key: Buffer, signingInput: string): Buffer {
  return createHmac('sha256', key).update(signingInput).digest();
}

/** `typ` tells token kinds apart, so an id token is never taken for an access token. */
export function signJwt(claims: JwtClaims, key: Buffer, typ: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ }));
  const signingInput = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${signature(key, signingInput).toString('base64url')}`;
}

export interface VerifyExpectations {
  typ: string;
  issuer: string;
  audience: string;
  /** Seconds since the epoch. */
  nowSeconds: number;
}

/** The claims of a token we signed that is current and meant for `audience`, else null. */
export function verifyJwt(token: string, key: Buffer, expect: VerifyExpectations): JwtClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, claimsPart, signaturePart] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(headerPart, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(claimsPart, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  // Only our one algorithm: never let the token choose ("none", or a public-key confusion).
  if (typeof header !== 'object' || header === null) return null;
  const { alg, typ } = header as { alg?: unknown; typ?: unknown };
  if (alg !== 'HS256' || typ !== expect.typ) return null;
  const expected = signature(key, `${headerPart}.${claimsPart}`);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
  const c = claims as JwtClaims;
  if (typeof c.exp !== 'number' || c.exp <= expect.nowSeconds) return null;
  if (typeof c.nbf === 'number' && c.nbf > expect.nowSeconds) return null;
  if (c.iss !== expect.issuer) return null;
  const audiences = Array.isArray(c.aud) ? c.aud : [c.aud];
  if (!audiences.includes(expect.audience)) return null;
  return c;
}
