import { LifecycleEmitter } from './Lifecycle';

/**
 * Page Visibility and page show/hide as app states: a hidden page passes through "inactive"
 * to "paused", a page that is unloaded for good is "detached", and a visible one is "resumed".
 */
export class WebLifecycle extends LifecycleEmitter {
  constructor(
    private readonly doc: Document = document,
    win: Window = window,
  ) {
    super(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', () => this.onVisibility());
    win.addEventListener('pagehide', (event) => {
      if (event.persisted) this.toPaused();
      else {
        this.toPaused();
        this.emit('detached');
      }
    });
    win.addEventListener('pageshow', () => {
      if (this.doc.visibilityState !== 'hidden') this.emit('resumed');
    });
  }

  private onVisibility(): void {
    if (this.doc.visibilityState === 'hidden') this.toPaused();
    else this.emit('resumed');
  }

  private toPaused(): void {
    if (this.state === 'resumed') this.emit('inactive');
    this.emit('paused');
  }
}
