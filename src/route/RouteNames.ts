/** Every route name the app uses. Screens navigate only by these names. */
export const RouteNames = {
  login: '/login',
  requestPasswordReset: '/requestPasswordReset',
  passwordReset: '/passwordReset',
  home: '/',
  supportActivities: '/supportActivities',
  groupSupportActivities: '/groupSupportActivitiesRoute',
  supportActivitiesDetails: '/supportActivitiesDetails',
  groupSupportActivitiesDetails: '/groupSupportActivitiesDetailsRoute',
  createSupportActivity: '/createSupportActivity',
  user: '/user',
  timeRegistration: '/timeRegistration',
  timeRegistrationIndividual: '/timeRegistrationIndividualRoute',
  timeRegistrationGroup: '/timeRegistrationGroupRoute',
  chat: '/chat',
  chatDetails: '/chat/details',
  newChat: '/newChat',
  documentationRequest: '/documentationRequest',
  documentationSignOff: '/documentationSignOffRoute',
  signaturePage: '/signaturePage',
  documentationRequestDetails: '/documentationRequestDetails',
  uploadDocumentation: '/uploadDocumentation',
  viewPdf: '/viewPdf',
  takePicture: '/documentation/takePicture',
  studentIntroduction: '/studentIntroduction',
  employeeIntroduction: '/employeeIntroduction',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The two modes of the documentation request list. */
export const SIGNATURE_MODE = 'SIGNATURE_MODE';
export const NO_SIGNATURE_MODE = 'NO_SIGNATURE_MODE';
/** Appended to the signature mode for the guardian's list. */
export const GUARDIAN_SUFFIX = '_GUARDIAN';

/** The argument of "/chat/details". */
export interface ChatDetailsArguments {
  /** The other party's name, shown as the title. */
  contact: string;
  chatId: number;
}

/** The argument each route takes (`undefined`: none). */
export interface RouteArguments {
  '/login': undefined;
  '/requestPasswordReset': undefined;
  '/passwordReset': undefined;
  '/': undefined;
  '/supportActivities': undefined;
  '/groupSupportActivitiesRoute': undefined;
  /** The support activity's `id`. */
  '/supportActivitiesDetails': number;
  /** The group activity's `id`. */
  '/groupSupportActivitiesDetailsRoute': number;
  '/createSupportActivity': undefined;
  '/user': undefined;
  '/timeRegistration': undefined;
  '/timeRegistrationIndividualRoute': undefined;
  '/timeRegistrationGroupRoute': undefined;
  '/chat': undefined;
  '/chat/details': ChatDetailsArguments;
  '/newChat': undefined;
  /** The list's mode: `SIGNATURE_MODE` or `NO_SIGNATURE_MODE`. */
  '/documentationRequest': string;
  /** The documentation request's `id` (for the next five as well). */
  '/documentationSignOffRoute': number;
  '/signaturePage': number;
  '/documentationRequestDetails': number;
  '/uploadDocumentation': number;
  /** Local path of the PDF file. */
  '/viewPdf': string;
  '/documentation/takePicture': number;
  '/studentIntroduction': undefined;
  '/employeeIntroduction': undefined;
}

/** The argument list of a route's push: none, or its one argument of the type above. */
export type ArgumentsOf<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [args: RouteArguments[N]];

/** One push of a route with its argument, as data (a menu entry, a link). */
export type RouteRequest = {
  [N in RouteName]: RouteArguments[N] extends undefined
    ? { readonly name: N; readonly args?: undefined }
    : { readonly name: N; readonly args: RouteArguments[N] };
}[RouteName];
