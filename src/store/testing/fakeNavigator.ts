import type { NavigatorState, RouteEntry } from '@/route/NavigatorKey';

/** A navigator that only keeps its stack of route names, for tests of code that navigates. */
export class FakeNavigator implements NavigatorState {
  routes: RouteEntry[];

  constructor(...names: string[]) {
    this.routes = names.map((name) => ({ name }));
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  async pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.routes.push({ name, args });
    return undefined;
  }

  pop(): void {
    this.routes.pop();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  async pushReplacementNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.routes.pop();
    this.routes.push({ name, args });
    return undefined;
  }

  async pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (route: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    this.popUntil(keep);
    this.routes.push({ name, args });
    return undefined;
  }

  popUntil(keep: (route: RouteEntry) => boolean): void {
    while (this.routes.length > 0 && !keep(this.routes[this.routes.length - 1])) this.routes.pop();
  }
}
