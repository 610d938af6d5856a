/*
 * Stands in for the app's navigator by editing an array of route entries, whose last element is
 * the current route. Every push goes straight onto that array and resolves at once with undefined,
 * not when the route is popped. Tests read the result through the names, bottom first.
 */
import type { NavigatorState, RouteEntry } from '@/route/NavigatorKey';
import type { ArgumentsOf, RouteName, RouteRequest } from '@/route/RouteNames';

/** A navigator that only keeps its stack of route names, for tests of code that navigates. */
export class FakeNavigator implements NavigatorState {
  routes: RouteEntry[];

  constructor(...names: string[]) {
    this.routes = names.map((name) => ({ name }));
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  pushNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
    return this.pushNamedFromOutside(name, args[0]);
  }

  push(request: RouteRequest): Promise<unknown> {
    return this.pushNamedFromOutside(request.name, request.args);
  }

  async pushNamedFromOutside(name: string, args?: unknown): Promise<unknown> {
    this.routes.push({ name, args });
    return undefined;
  }

  /**
   * Pops even the last route, whatever canPop says; on an empty stack it does nothing.
   */
  pop(): void {
    this.routes.pop();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  async pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
    this.routes.pop();
    this.routes.push({ name, args: args[0] });
    return undefined;
  }

  async pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (route: RouteEntry) => boolean,
    ...args: ArgumentsOf<N>
  ): Promise<unknown> {
    // Removal comes first, so `keep` never sees the new route.
    this.popUntil(keep);
    this.routes.push({ name, args: args[0] });
    return undefined;
  }

  /**
   * Stops at the first kept route from the top, or with an empty stack when none is kept.
   */
  popUntil(keep: (route: RouteEntry) => boolean): void {
    while (this.routes.length > 0 && !keep(this.routes[this.routes.length - 1])) this.routes.pop();
  }
}
