import type { AppCode } from './AppCode';

/** The shell carries every page's code: nothing is replaced under a running app. */
export class NativeAppCode implements AppCode {
  async isReplacedByNewBuild(): Promise<boolean> {
    return false;
  }

  loadNewBuild(): boolean {
    return false;
  }
}
