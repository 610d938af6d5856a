import { type AddressedRoute, routeFromAddress } from '@/route/routeAddress';
import { RouteNames } from '@/route/RouteNames';

/** Pages that only a flow inside the app can open: an address of theirs leads home. */
const NOT_FROM_LINKS: ReadonlySet<string> = new Set([
  RouteNames.login,
  RouteNames.requestPasswordReset,
  RouteNames.passwordReset,
  RouteNames.home,
  RouteNames.viewPdf,
  RouteNames.takePicture,
  RouteNames.signaturePage,
]);

let pending: AddressedRoute | null = null;

/**
 * The page the address named when the app started. Every start shows the login; after sign-in
 * the home page opens this page on top of itself, once.
 */
export const pendingLink = {
  rememberAddress(pathname: string, search: string): void {
    const route = routeFromAddress(pathname, search);
    pending = route && !NOT_FROM_LINKS.has(route.name) ? route : null;
  },
  /** The remembered page, forgotten as it is handed out. */
  take(): AddressedRoute | null {
    const route = pending;
    pending = null;
    return route;
  },
};
