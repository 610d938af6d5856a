import type { ArgumentsOf, RouteName, RouteRequest } from '@/route/RouteNames';

/** A route on the navigator's stack: its name and the argument it was pushed with. */
export interface RouteEntry {
  readonly name: string;
  readonly args?: unknown;
}

/**
 * What code may ask of the navigator, also without a screen context (reducers, the API connection).
 * Pushes are typed by route: the name is one of the table's and the argument the type it declares.
 * Each push yields what the page hands to `pop(result)`.
 */
export interface NavigatorState {
  readonly routes: readonly RouteEntry[];
  pushNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown>;
  /** A push described as data, e.g. a menu entry's route. */
  push(request: RouteRequest): Promise<unknown>;
  /**
   * A name that comes from outside the app (a push payload, a link), unchecked: a name the table
   * lacks shows the fallback page.
   */
  pushNamedFromOutside(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown>;
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (route: RouteEntry) => boolean,
    ...args: ArgumentsOf<N>
  ): Promise<unknown>;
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
