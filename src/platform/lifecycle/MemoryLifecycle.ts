import { LifecycleEmitter, type AppLifecycleState } from './Lifecycle';

export class MemoryLifecycle extends LifecycleEmitter {
  /** Test handle: the app moves to the given state. */
  moveTo(state: AppLifecycleState): void {
    this.emit(state);
  }
}
