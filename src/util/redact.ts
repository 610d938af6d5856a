/**
 * Removes credentials from a text bound for the console or the backend log: authorization
 * values, session cookies, token fields and password query parameters.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/gi, '$1 [redacted]')
    .replace(/\b(JSESSIONID2?)=[^;,\s]*/g, '$1=[redacted]')
    .replace(
      /\b(authorization|cookie|set-cookie|x-relay-cookie)(["']?\s*[:=]\s*["']?)[^"'\n]*/gi,
      '$1$2[redacted]',
    )
    .replace(
      /\b(password|access_token|refresh_token|id_token|client_secret|token)=[^&\s"']*/gi,
      '$1=[redacted]',
    );
}

/** The error's type and message, without credentials. */
export function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactSecrets(text);
}
