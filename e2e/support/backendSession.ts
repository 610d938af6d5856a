import { type APIRequestContext, expect, request as playwrightRequest } from '@playwright/test';

import { seedPassword } from './signIn';

/**
 * A backend session of a seeded account, as another device of that person would have. The
 * backend sets both session cookies in one header, so they are carried by hand.
 */
export async function backendSession(baseURL: string, userName: string): Promise<APIRequestContext> {
  const app = await playwrightRequest.newContext({ baseURL });
  const config = (await (await app.get('/config.json')).json()) as {
    backendHost: string;
    backendPort: string;
    backendHttps: boolean;
  };
  await app.dispose();
  const backend = `${config.backendHttps ? 'https' : 'http'}://${config.backendHost}:${config.backendPort}`;
  const session = await playwrightRequest.newContext({ baseURL: backend });
  const auth = await session.get('/auth', {
    headers: { authorization: `Basic ${btoa(`${userName}:${seedPassword}`)}` },
  });
  expect(auth.ok()).toBe(true);
  const cookie = auth
    .headersArray()
    .filter((header) => header.name.toLowerCase() === 'set-cookie')
    .flatMap((header) => header.value.split(';'))
    .map((piece) => piece.trim())
    .filter((piece) => piece.startsWith('JSESSIONID'))
    .join('; ');
  await session.dispose();
  return playwrightRequest.newContext({ baseURL: backend, extraHTTPHeaders: { cookie } });
}
