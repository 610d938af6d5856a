import { RUNTIME_CONFIG_PATH } from '@common/runtimeConfig';

/**
 * The deployment settings the server publishes beside the app. Read before the platform set is
 * chosen, so it stands alone here rather than behind the HTTP layer.
 */
export async function fetchRuntimeConfig(): Promise<unknown> {
  const response = await fetch(RUNTIME_CONFIG_PATH, { cache: 'no-store', credentials: 'omit' });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}
