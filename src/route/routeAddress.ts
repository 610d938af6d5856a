import { type RouteName, RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';
import { RouteTitles } from '@/route/RouteTitles';
import { PageTitles } from '@/route/routeTexts';

const APP_TITLE = PageTitles.app;

/** The routes whose argument is a record's id, carried as `?id=`. */
const ID_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.supportActivitiesDetails,
  RouteNames.groupSupportActivitiesDetails,
  RouteNames.documentationSignOff,
  RouteNames.signaturePage,
  RouteNames.documentationRequestDetails,
  RouteNames.uploadDocumentation,
  RouteNames.takePicture,
]);

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(RouteNames));

function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}

/**
 * A page's address: the route name as path, an id or mode in the query. The chat's contact name
 * and a PDF's local path stay out of it (one is personal, the other means nothing elsewhere).
 */
export function addressOf(name: string, args?: unknown): string {
  if (!isRouteName(name)) return RouteNames.home;
  if (ID_ROUTES.has(name) && typeof args === 'number') return `${name}?id=${args}`;
  if (name === RouteNames.documentationRequest && typeof args === 'string') {
    return `${name}?mode=${encodeURIComponent(args)}`;
  }
  if (name === RouteNames.chatDetails && typeof args === 'object' && args !== null && 'chatId' in args) {
    return `${name}?chatId=${String(args.chatId)}`;
  }
  return name;
}

/** A page asked for by address. For the chat, `args` holds only the chat id until it is opened. */
export interface AddressedRoute {
  name: RouteName;
  args?: unknown;
}

function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The route an address names, or null when it names none (or lacks the id it needs). */
export function routeFromAddress(pathname: string, search: string): AddressedRoute | null {
  if (!isRouteName(pathname)) return null;
  const query = new URLSearchParams(search);
  if (ID_ROUTES.has(pathname)) {
    const id = wholeNumber(query.get('id'));
    return id === null ? null : { name: pathname, args: id };
  }
  if (pathname === RouteNames.documentationRequest) {
    const mode = query.get('mode');
    return mode === null ? null : { name: pathname, args: mode };
  }
  if (pathname === RouteNames.chatDetails) {
    const chatId = wholeNumber(query.get('chatId'));
    return chatId === null ? null : { name: pathname, args: { chatId } };
  }
  if (pathname === RouteNames.viewPdf) return null;
  return { name: pathname };
}

/** The page's app-bar title (the screens without a bar have a name of their own). */
function barTitleOf(name: string, args: unknown, isStudent: boolean): string {
  switch (name) {
    case RouteNames.login:
      return PageTitles.login;
    case RouteNames.requestPasswordReset:
      return PageTitles.requestPasswordReset;
    case RouteNames.passwordReset:
      return PageTitles.passwordReset;
    case RouteNames.home:
      return RouteTitles.home;
    case RouteNames.supportActivities:
      return isStudent ? RouteTitles.supportActivitiesStudent : RouteTitles.supportActivitiesEmployee;
    case RouteNames.groupSupportActivities:
      return RouteTitles.groupSupportActivities;
    case RouteNames.supportActivitiesDetails:
      return RouteTitles.supportActivitiesDetails;
    case RouteNames.groupSupportActivitiesDetails:
      return RouteTitles.groupSupportActivitiesDetails;
    case RouteNames.createSupportActivity:
      return RouteTitles.createSupportActivity;
    case RouteNames.user:
      return RouteTitles.user;
    case RouteNames.timeRegistration:
      return RouteTitles.timeRegistration;
    case RouteNames.timeRegistrationIndividual:
      return RouteTitles.timeRegistrationIndividual;
    case RouteNames.timeRegistrationGroup:
      return RouteTitles.timeRegistrationGroup;
    case RouteNames.chat:
      return RouteTitles.chat;
    case RouteNames.chatDetails: {
      const contact = (args as { contact?: unknown } | undefined)?.contact;
      return typeof contact === 'string' && contact.trim() !== '' ? contact.trim() : RouteTitles.chat;
    }
    case RouteNames.newChat:
      return RouteTitles.newChat;
    case RouteNames.documentationRequest:
      return args === SIGNATURE_MODE ? RouteTitles.signatureRoom : RouteTitles.documentationRequests;
    case RouteNames.documentationSignOff:
    case RouteNames.signaturePage:
      return RouteTitles.sign;
    case RouteNames.documentationRequestDetails:
      return RouteTitles.documentationRequestDetails;
    case RouteNames.uploadDocumentation:
      return RouteTitles.uploadDocumentation;
    case RouteNames.viewPdf:
      return PageTitles.viewPdf;
    case RouteNames.takePicture:
      return PageTitles.takePicture;
    case RouteNames.studentIntroduction:
    case RouteNames.employeeIntroduction:
      return RouteTitles.introduction;
    default:
      return APP_TITLE;
  }
}

/** The browser's title of a page: its bar title, then the app's name. */
export function documentTitleOf(name: string, args: unknown, isStudent: boolean): string {
  const title = barTitleOf(name, args, isStudent);
  return title === APP_TITLE ? APP_TITLE : `${title} – ${APP_TITLE}`;
}
