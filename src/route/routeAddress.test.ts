/*
 * Holds the addresses and titles of the app's routes against one table, in both directions. A row
 * gives a route with an argument, the address it must produce and the document title for either
 * kind of user; the address is then split and read back, which must lead to the same route. A
 * separate list has addresses that must lead nowhere. A new route needs a row here, or the check
 * of the table's coverage fails.
 */
import { describe, expect, it } from 'vitest';

import { addressOf, documentTitleOf, routeFromAddress } from '@/route/routeAddress';
import { NO_SIGNATURE_MODE, type RouteName, RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';

// Every route: its argument, its address, and its title for a student and for an employee.
const routes: [RouteName, unknown, string, string, string][] = [
  [RouteNames.login, undefined, '/login', 'Login – SPS', 'Login – SPS'],
  [
    RouteNames.requestPasswordReset,
    undefined,
    '/requestPasswordReset',
    'Nulstil password – SPS',
    'Nulstil password – SPS',
  ],
  [RouteNames.passwordReset, undefined, '/passwordReset', 'Skift password – SPS', 'Skift password – SPS'],
  [RouteNames.home, undefined, '/', 'Viremo – SPS', 'Viremo – SPS'],
  [RouteNames.supportActivities, undefined, '/supportActivities', 'Støtte – SPS', 'Individuel støtte – SPS'],
  [
    RouteNames.groupSupportActivities,
    undefined,
    '/groupSupportActivitiesRoute',
    'Holdstøtte – SPS',
    'Holdstøtte – SPS',
  ],
  [
    RouteNames.supportActivitiesDetails,
    12,
    '/supportActivitiesDetails?id=12',
    'Mødedetaljer – SPS',
    'Mødedetaljer – SPS',
  ],
  [
    RouteNames.groupSupportActivitiesDetails,
    5,
    '/groupSupportActivitiesDetailsRoute?id=5',
    'Detaljer – SPS',
    'Detaljer – SPS',
  ],
  [
    RouteNames.createSupportActivity,
    undefined,
    '/createSupportActivity',
    'Opret nyt møde – SPS',
    'Opret nyt møde – SPS',
  ],
  [RouteNames.user, undefined, '/user', 'Bruger – SPS', 'Bruger – SPS'],
  [
    RouteNames.timeRegistration,
    undefined,
    '/timeRegistration',
    'Tidsregistrering – SPS',
    'Tidsregistrering – SPS',
  ],
  [
    RouteNames.timeRegistrationIndividual,
    undefined,
    '/timeRegistrationIndividualRoute',
    'Tidsregistrering (individuel) – SPS',
    'Tidsregistrering (individuel) – SPS',
  ],
  [
    RouteNames.timeRegistrationGroup,
    undefined,
    '/timeRegistrationGroupRoute',
    'Tidsregistrering (hold) – SPS',
    'Tidsregistrering (hold) – SPS',
  ],
  [RouteNames.chat, undefined, '/chat', 'Chat – SPS', 'Chat – SPS'],
  [
    RouteNames.chatDetails,
    { contact: 'Mette Holm', chatId: 3 },
    '/chat/details?chatId=3',
    'Mette Holm – SPS',
    'Mette Holm – SPS',
  ],
  [RouteNames.newChat, undefined, '/newChat', 'Ny besked – SPS', 'Ny besked – SPS'],
  [
    RouteNames.documentationRequest,
    SIGNATURE_MODE,
    '/documentationRequest?mode=SIGNATURE_MODE',
    'Underskriftsrum – SPS',
    'Underskriftsrum – SPS',
  ],
  [
    RouteNames.documentationRequest,
    NO_SIGNATURE_MODE,
    '/documentationRequest?mode=NO_SIGNATURE_MODE',
    'Dokumentationsanmodninger – SPS',
    'Dokumentationsanmodninger – SPS',
  ],
  [
    RouteNames.documentationSignOff,
    7,
    '/documentationSignOffRoute?id=7',
    'Underskriv – SPS',
    'Underskriv – SPS',
  ],
  [RouteNames.signaturePage, 7, '/signaturePage?id=7', 'Underskriv – SPS', 'Underskriv – SPS'],
  [
    RouteNames.documentationRequestDetails,
    7,
    '/documentationRequestDetails?id=7',
    'Info – SPS',
    'Info – SPS',
  ],
  [
    RouteNames.uploadDocumentation,
    7,
    '/uploadDocumentation?id=7',
    'Upload dokumentation – SPS',
    'Upload dokumentation – SPS',
  ],
  [RouteNames.viewPdf, '/data/files/7.pdf', '/viewPdf', 'Dokument – SPS', 'Dokument – SPS'],
  [RouteNames.takePicture, 7, '/documentation/takePicture?id=7', 'Tag billede – SPS', 'Tag billede – SPS'],
  [
    RouteNames.studentIntroduction,
    undefined,
    '/studentIntroduction',
    'Introduktion til app – SPS',
    'Introduktion til app – SPS',
  ],
  [
    RouteNames.employeeIntroduction,
    undefined,
    '/employeeIntroduction',
    'Introduktion til app – SPS',
    'Introduktion til app – SPS',
  ],
];

describe('route addresses and titles', () => {
  it('covers every route of the table', () => {
    // Compared as sets, because a route may have several rows: documentationRequest has one for
    // each signature mode, with different titles.
    expect(new Set(routes.map(([name]) => name))).toEqual(new Set(Object.values(RouteNames)));
  });

  // The placeholders take the row's values in order: name, argument, address, then the student's
  // and the employee's title.
  it.each(routes)(
    '%s (%o) lives at %s, titled "%s" / "%s"',
    (name, args, address, studentTitle, employeeTitle) => {
      expect(addressOf(name, args)).toBe(address);
      // The last argument is true for a student and false for an employee. It matters for
      // supportActivities, which is titled "Støtte" for the one and "Individuel støtte" for the
      // other.
      expect(documentTitleOf(name, args, true)).toBe(studentTitle);
      expect(documentTitleOf(name, args, false)).toBe(employeeTitle);
      // "/supportActivitiesDetails?id=12" gives the path and "id=12", without the question mark.
      // "/user" has no second part, so its query falls back to an empty string.
      const [path, query = ''] = address.split('?');
      const back = routeFromAddress(path, query);
      // The address of viewPdf leaves out the file's path, so there is nothing to open it with and
      // reading it back gives null.
      if (name === RouteNames.viewPdf) expect(back).toBeNull();
      else if (name === RouteNames.chatDetails) expect(back).toEqual({ name, args: { chatId: 3 } });
      else expect(back).toEqual(args === undefined ? { name } : { name, args });
    },
  );

  // An unknown path, and known paths whose argument is missing or malformed: no id, an id that is
  // no number or is negative, a chat without its chatId, a documentation request without its mode.
  // Here the query keeps its question mark, unlike in the test above, so both forms must be
  // understood.
  it.each([
    ['/foo', ''],
    ['/supportActivitiesDetails', ''],
    ['/supportActivitiesDetails', '?id=abc'],
    ['/supportActivitiesDetails', '?id=-1'],
    ['/chat/details', '?contact=Mette'],
    ['/documentationRequest', ''],
  ])('names no page at %s%s', (path, query) => {
    // Null, rather than a route with a broken argument, is what lets pendingLink remember no page
    // for such an address, so that none is opened after sign-in.
    expect(routeFromAddress(path, query)).toBeNull();
  });
});
