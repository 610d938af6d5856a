/*
 * Builds the home menu as plain data, which HomePage maps to HomeTile cards. The account kind
 * picks the tiles, wording and introduction route, the global variables switch chat and group
 * support on, and the counts fill the badges. The order of the pushes is the order on screen.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Chat from '@mui/icons-material/Chat';
import Description from '@mui/icons-material/Description';
import Draw from '@mui/icons-material/Draw';
import Groups from '@mui/icons-material/Groups';
import Help from '@mui/icons-material/Help';
import type { SvgIconComponent } from '@mui/icons-material';

import type { AppUser } from '@/model/AppUser';
import type { GlobalVariables } from '@/model/GlobalVariables';
import { NO_SIGNATURE_MODE, type RouteRequest, RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';
import { RouteTitles } from '@/route/RouteTitles';

import type { HomeCounts } from '@/store/selectors/homeSelectors';
import { HomeTexts } from './homeTexts';

/** One entry of the home page's menu. */
export interface HomeTileSpec {
  /**
   * HomePage uses it as the React key, so it must be unique within one menu.
   */
  key: string;
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /** 0 shows no badge. */
  badge: number;
  /** The route a tap opens, with its argument. */
  route: RouteRequest;
}

/** The menu for the account kind, in its fixed order; switched-off areas are left out. */
export function homeTilesFor(
  user: AppUser,
  globalVariables: GlobalVariables | undefined,
  counts: HomeCounts,
): HomeTileSpec[] {
  const student = user.isStudent;
  const tiles: HomeTileSpec[] = [
    {
      key: 'meetings',
      icon: CalendarMonth,
      title: student ? RouteTitles.supportActivitiesStudent : RouteTitles.supportActivitiesEmployee,
      subtitle: student ? HomeTexts.meetingsSubtitleStudent : HomeTexts.meetingsSubtitleEmployee,
      badge: counts.pendingMeetings,
      route: { name: RouteNames.supportActivities },
    },
  ];
  // Until the global variables are there, the optional chaining gives undefined, which is not
  // true, so the tile stays out. The chat tile follows the same rule.
  if (!student && globalVariables?.spsIHoldEnabled === true) {
    tiles.push({
      key: 'groupSupport',
      icon: Groups,
      title: RouteTitles.groupSupportActivities,
      subtitle: HomeTexts.groupSupportSubtitle,
      badge: 0,
      route: { name: RouteNames.groupSupportActivities },
    });
  }
  if (!student) {
    tiles.push({
      key: 'timeRegistration',
      icon: AccessTime,
      title: RouteTitles.timeRegistration,
      subtitle: HomeTexts.timeRegistrationSubtitle,
      badge: 0,
      route: { name: RouteNames.timeRegistration },
    });
  }
  if (globalVariables?.chatEnabled === true) {
    tiles.push({
      key: 'chat',
      icon: Chat,
      title: RouteTitles.chat,
      subtitle: student ? HomeTexts.chatSubtitleStudent : HomeTexts.chatSubtitleEmployee,
      badge: counts.unreadChats,
      route: { name: RouteNames.chat },
    });
  }
  // Own and guardian signatures share this badge: 2 own and 1 guardian's show 3. A guardian's
  // signature alone still counts here, although it does not bring up the to-do card.
  tiles.push({
    key: 'signatureRoom',
    icon: Draw,
    title: RouteTitles.signatureRoom,
    subtitle: HomeTexts.signatureRoomSubtitle,
    badge: counts.ownSignatures + counts.guardianSignatures,
    route: { name: RouteNames.documentationRequest, args: SIGNATURE_MODE },
  });
  // Opens the same route name as the signature room; only the args tell the two apart, so they
  // must not be swapped or dropped.
  if (student) {
    tiles.push({
      key: 'documentationRequests',
      icon: Description,
      title: RouteTitles.documentationRequests,
      subtitle: HomeTexts.documentationRequestsSubtitle,
      badge: counts.uploadRequests,
      route: { name: RouteNames.documentationRequest, args: NO_SIGNATURE_MODE },
    });
  }
  tiles.push({
    key: 'introduction',
    icon: Help,
    title: HomeTexts.introductionTitle,
    subtitle: HomeTexts.introductionSubtitle,
    badge: 0,
    route: { name: student ? RouteNames.studentIntroduction : RouteNames.employeeIntroduction },
  });
  // With every switch on, a student gets five tiles (meetings, chat, signature room, documentation
  // requests, introduction) and an employee six, with group support and time registration after
  // meetings but without documentation requests.
  return tiles;
}
