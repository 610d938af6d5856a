import { AppChatContactsMiddleware } from '@/store/actions/AppChatContactsMiddleware';
import { AppChatMessageMiddleware } from '@/store/actions/AppChatMessageMiddleware';
import { AppChatMiddleware } from '@/store/actions/AppChatMiddleware';
import { AppDocumentationRequestMiddleware } from '@/store/actions/AppDocumentationRequestMiddleware';
import { AppGroupSupportActivityMiddleware } from '@/store/actions/AppGroupSupportActivityMiddleware';
import { AppGroupSupportActivityTeamMiddleware } from '@/store/actions/AppGroupSupportActivityTeamMiddleware';
import { AppUserMiddleware } from '@/store/actions/AppUserMiddleware';
import { CaseAPIMiddleware } from '@/store/actions/CaseAPIMiddleware';
import { GlobalVariablesMiddelware } from '@/store/actions/GlobalVariablesMiddelware';
import { GrantActivityItemMiddelware } from '@/store/actions/GrantActivityItemMiddelware';
import { StudentAPIMiddleware } from '@/store/actions/StudentAPIMiddleware';
import { SupportActivityAPIMiddleware } from '@/store/actions/SupportActivityAPIMiddleware';
import type { AppMiddleware } from '@/store/AppStoreTypes';
import { GlobalAPIMiddleware } from '@/store/GlobalAPIMiddleware';

/** The thirteen middleware in the order every dispatched action passes them. */
export const middlewareChain: readonly AppMiddleware[] = Object.freeze([
  AppUserMiddleware,
  SupportActivityAPIMiddleware,
  CaseAPIMiddleware,
  StudentAPIMiddleware,
  GlobalAPIMiddleware,
  GrantActivityItemMiddelware,
  GlobalVariablesMiddelware,
  AppChatContactsMiddleware,
  AppChatMessageMiddleware,
  AppChatMiddleware,
  AppDocumentationRequestMiddleware,
  AppGroupSupportActivityMiddleware,
  AppGroupSupportActivityTeamMiddleware,
]);
