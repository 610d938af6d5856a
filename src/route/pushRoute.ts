import type { NavigatorState } from '@/route/NavigatorKey';
import type { RouteArguments, RouteName } from '@/route/RouteNames';

/** The argument list of a route: none, or its one typed argument. */
type ArgumentsOf<N extends RouteName> = RouteArguments[N] extends undefined ? [] : [args: RouteArguments[N]];

/**
 * Pushes a route of the table with an argument of the type the table gives, e.g.
 * `pushRoute(navigator, RouteNames.chatDetails, { contact, chatId })`. Yields what the page
 * hands to `pop(result)`.
 */
export function pushRoute<N extends RouteName, T = unknown>(
  navigator: NavigatorState,
  name: N,
  ...args: ArgumentsOf<N>
): Promise<T | undefined> {
  return navigator.pushNamed<T>(name, args[0]);
}
