import type { AppCode } from './AppCode';

export class MemoryAppCode implements AppCode {
  /** Whether failures count as coming from a replaced build. */
  replaced = false;
  /** How many times the newest build was loaded. */
  newBuildLoads = 0;

  async isReplacedByNewBuild(): Promise<boolean> {
    return this.replaced;
  }

  loadNewBuild(): boolean {
    if (this.newBuildLoads > 0) return false;
    this.newBuildLoads += 1;
    return true;
  }
}
