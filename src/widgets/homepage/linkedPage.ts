/*
 * Filters a link through successive checks: a signed-in user, that user's role, the feature
 * switches, and then the item the link names against the lists in the state. The first check that
 * fails gives null. The route sets below drive the role, chat and documentation checks, and a
 * route may sit in more than one of them. The function only reads the state, so the answer holds
 * for that snapshot.
 */
import { type AddressedRoute } from '@/route/routeAddress';
import { NO_SIGNATURE_MODE, RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';
import type { AppState } from '@/store/AppState';

const EMPLOYEES_ONLY: ReadonlySet<string> = new Set([
  RouteNames.groupSupportActivities,
  RouteNames.groupSupportActivitiesDetails,
  RouteNames.createSupportActivity,
  RouteNames.timeRegistration,
  RouteNames.timeRegistrationIndividual,
  RouteNames.timeRegistrationGroup,
  RouteNames.employeeIntroduction,
]);
const STUDENTS_ONLY: ReadonlySet<string> = new Set([
  RouteNames.studentIntroduction,
  RouteNames.uploadDocumentation,
  RouteNames.documentationSignOff,
]);
const CHAT_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.chat,
  RouteNames.chatDetails,
  RouteNames.newChat,
]);
/**
 * Two of these are also in STUDENTS_ONLY, so an employee is turned away before the id is looked
 * up.
 */
const DOCUMENTATION_ID_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.documentationRequestDetails,
  RouteNames.documentationSignOff,
  RouteNames.uploadDocumentation,
]);

/**
 * The page a link asked for, as it is pushed on top of home, when the signed-in user may see it
 * and what it shows has been loaded; null: the user stays on home.
 */
export function linkedPage(link: AddressedRoute, state: AppState): { name: string; args?: unknown } | null {
  const user = state.appUser;
  if (!user) return null;
  const { name, args } = link;
  if (user.isStudent ? EMPLOYEES_ONLY.has(name) : STUDENTS_ONLY.has(name)) return null;
  // Compared with true, so chat stays closed while globalVariables is missing.
  if (CHAT_ROUTES.has(name) && state.globalVariables?.chatEnabled !== true) return null;
  if (name === RouteNames.groupSupportActivities && state.globalVariables?.spsIHoldEnabled !== true)
    return null;

  if (name === RouteNames.supportActivitiesDetails) {
    return state.supportActivities.some((meeting) => meeting.id === args) ? link : null;
  }
  if (name === RouteNames.groupSupportActivitiesDetails) {
    return state.appGroupSupportActivities.some((activity) => activity.id === args) ? link : null;
  }
  if (DOCUMENTATION_ID_ROUTES.has(name)) {
    return state.appDocumentationRequests.some((request) => request.id === args) ? link : null;
  }
  // Signature mode is open to both roles, no-signature mode to students, and any other argument
  // gives null.
  if (name === RouteNames.documentationRequest) {
    if (args === SIGNATURE_MODE) return link;
    return args === NO_SIGNATURE_MODE && user.isStudent ? link : null;
  }
  // The link carries just the id; the page also gets the contact's name, taken from the loaded
  // chat.
  if (name === RouteNames.chatDetails) {
    const chatId = (args as { chatId: number }).chatId;
    const chat = state.appChats.find((candidate) => candidate.id === chatId);
    const contact = chat?.getContactName(user.isStudent);
    return chat && contact ? { name, args: { contact, chatId } } : null;
  }
  return link;
}
