import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';

/** Where Firebase web messaging connects: its registrations, its installations and its push service. */
const FIREBASE_MESSAGING_ORIGINS = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcm.googleapis.com',
];

export interface SecurityHeaderOptions {
  /** With "firebase" the page and its push worker may also reach Firebase messaging. */
  pushMode?: ServerConfig['pushMode'];
}

export function contentSecurityPolicy({ pushMode = 'standin' }: SecurityHeaderOptions = {}): string {
  const connectSources = pushMode === 'firebase' ? FIREBASE_MESSAGING_ORIGINS : [];
  return [
    "default-src 'self'",
    // No inline script; WebAssembly only, for the PDF renderer's image decoders.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The UI library writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    ['connect-src', "'self'", ...connectSources].join(' '),
    // 'self' covers the push service worker at the root.
    "worker-src 'self' blob:",
    // Printing loads the PDF into a hidden frame from a blob: URL.
    "frame-src 'self' blob:",
    // The browser's PDF viewer inside that frame counts as a plugin.
    'object-src blob:',
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "manifest-src 'self'",
  ].join('; ');
}

/** The app's headers on every answer of the app server. */
export function installSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions = {}): void {
  const csp = contentSecurityPolicy(options);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', csp);
    reply.header('x-content-type-options', 'nosniff');
    // The OAuth redirect carries the authorization code in its address: never pass it on.
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    reply.header('permissions-policy', 'camera=(self), microphone=(), geolocation=(), payment=()');
    reply.header('cross-origin-resource-policy', 'same-origin');
    return payload;
  });
}
