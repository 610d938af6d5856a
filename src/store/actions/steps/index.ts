// The steps the middleware fetch on first use, in one file: the loads after sign-in want nearly all of them.
export { AppChatContactsMiddlewareSteps } from './AppChatContactsMiddlewareSteps';
export { AppChatMessageMiddlewareSteps } from './AppChatMessageMiddlewareSteps';
export { AppChatMiddlewareSteps } from './AppChatMiddlewareSteps';
export { AppDocumentationRequestMiddlewareSteps } from './AppDocumentationRequestMiddlewareSteps';
export { AppGroupSupportActivityMiddlewareSteps } from './AppGroupSupportActivityMiddlewareSteps';
export { AppGroupSupportActivityTeamMiddlewareSteps } from './AppGroupSupportActivityTeamMiddlewareSteps';
export { CaseAPIMiddlewareSteps } from './CaseAPIMiddlewareSteps';
export { GlobalVariablesMiddelwareSteps } from './GlobalVariablesMiddelwareSteps';
export { GrantActivityItemMiddelwareSteps } from './GrantActivityItemMiddelwareSteps';
export { StudentAPIMiddlewareSteps } from './StudentAPIMiddlewareSteps';
export { SupportActivityAPIMiddlewareSteps } from './SupportActivityAPIMiddlewareSteps';
