/** A route on the navigator's stack: its name and the argument it was pushed with. */
export interface RouteEntry {
  readonly name: string;
  readonly args?: unknown;
}

/** What code without a screen context (reducers, the API connection) may ask of the navigator. */
export interface NavigatorState {
  readonly routes: readonly RouteEntry[];
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined>;
  popUntil(keep: (route: RouteEntry) => boolean): void;
}

/** A global key: the mounted navigator registers itself here. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  /** Called by the navigator when it mounts. */
  attach(state: NavigatorState): void {
    this.currentState = state;
  }

  /** Called by the navigator when it unmounts; a newer navigator keeps the key. */
  detach(state: NavigatorState): void {
    if (this.currentState === state) this.currentState = null;
  }
}
