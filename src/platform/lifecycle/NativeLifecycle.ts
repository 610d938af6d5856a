/*
 * Maps Capacitor's app events onto the shared emitter, which drops repeated states, so overlapping
 * events are reported once.
 */
import { App } from '@capacitor/app';

import { LifecycleEmitter } from './Lifecycle';

/** The native app's foreground and background events. */
export class NativeLifecycle extends LifecycleEmitter {
  constructor() {
    super('resumed');
    void App.addListener('appStateChange', ({ isActive }) => {
      // Guarded so that an event arriving after `pause` cannot turn paused back into inactive.
      if (isActive) this.emit('resumed');
      else if (this.state === 'resumed') this.emit('inactive');
    });
    void App.addListener('pause', () => {
      if (this.state === 'resumed') this.emit('inactive');
      this.emit('paused');
    });
    void App.addListener('resume', () => this.emit('resumed'));
  }
}
