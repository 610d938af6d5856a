import { type AppCode, failedModuleUrl } from './AppCode';

const RELOADED_AT_KEY = 'sps.newBuildLoadedAt';
/** A reload this recent that did not help is not repeated. */
const RELOAD_QUIET_MS = 60_000;

export class WebAppCode implements AppCode {
  async isReplacedByNewBuild(failure: unknown): Promise<boolean> {
    const url = failedModuleUrl(failure);
    if (url === null || new URL(url).origin !== window.location.origin) return false;
    try {
      const answer = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
      return answer.status === 404;
    } catch {
      // No answer: the network, not a new build.
      return false;
    }
  }

  loadNewBuild(): boolean {
    const now = Date.now();
    try {
      const last = Number(window.sessionStorage.getItem(RELOADED_AT_KEY));
      if (Number.isFinite(last) && now - last < RELOAD_QUIET_MS) return false;
      window.sessionStorage.setItem(RELOADED_AT_KEY, String(now));
    } catch {
      // Without session storage a loop could not be told apart: do not reload.
      return false;
    }
    window.location.reload();
    return true;
  }
}
