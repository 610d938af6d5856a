/*
 * Turns a route name and its argument into the page to draw. `generateRoute` looks the name up in
 * a table with one builder per route and hands that builder the argument and a snapshot of the
 * account; a name outside the table gets the fallback page. The builders only choose a frame (no
 * bar, plain bar, top bar or tabs), a title and the screen inside. The login screen is part of
 * this module's own imports, while the other screens and the frames with bars go through
 * `lazyPage`, and `preloadHomePage` can start the fetches needed after sign-in early. Nothing here
 * changes the navigator's stack or subscribes to the store.
 */
import type { ReactNode } from 'react';

import { Home } from '@/Home';
import type { RouteSettings } from '@/route/Navigator';
import { lazyPage } from '@/route/lazyPage';
import { NoBarPage, NoRouteDefinedPage, PageBody } from '@/route/PageBody';
import { FallbackBar } from '@/route/PageLoadFailed';
import {
  type ChatDetailsArguments,
  GUARDIAN_SUFFIX,
  type RouteArguments,
  type RouteName,
  SIGNATURE_MODE,
} from '@/route/RouteNames';
import { RouteTitles } from '@/route/RouteTitles';
import { MainLoginPage } from '@/widgets/login/MainLoginPage';

// Every page after the login screen is fetched when first shown, with the libraries only it uses.
// The bars too: they come ahead with the home page's code (`preloadHomePage`), so in practice a
// bar is still drawn at once while its page's code is on its way.
// A bar whose code did not come still leaves the title and the way back.
const inFallbackBar = ({ title }: { title: string }, failure: ReactNode) => (
  <>
    <FallbackBar title={title} />
    <PageBody>{failure}</PageBody>
  </>
);
/**
 * `import()` gives the whole module and `then` picks the one component to draw. The failure frame
 * needs the page's `title`, which each of the three framed pages below is given.
 */
const TopBarPage = lazyPage(() => import('@/route/PageScaffolds').then((page) => page.TopBarPage), {
  failureFrame: inFallbackBar,
});
/**
 * Comes from the same module as `TopBarPage`, so one fetch serves both.
 */
const PlainBarPage = lazyPage(() => import('@/route/PageScaffolds').then((page) => page.PlainBarPage), {
  failureFrame: inFallbackBar,
});
/**
 * Has a module of its own and is not part of `preloadHomePage`, so its bar is fetched when a
 * tabbed page is first shown.
 */
const TabbedPage = lazyPage(() => import('@/route/TabbedPage').then((page) => page.TabbedPage), {
  failureFrame: inFallbackBar,
});
/**
 * The screens from here on pass no `failureFrame`. Where a screen sits in a page with a bar, the
 * title and the back arrow are drawn by that frame and do not depend on the screen's code.
 */
const ChatDetailsPage = lazyPage(() =>
  import('@/widgets/chatPage/ChatDetailsPage').then((page) => page.ChatDetailsPage),
);
const ChatPage = lazyPage(() => import('@/widgets/chatPage/ChatPage').then((page) => page.ChatPage));
const NewChatPage = lazyPage(() => import('@/widgets/chatPage/NewChatPage').then((page) => page.NewChatPage));
const DocumentationRequestDetailsPage = lazyPage(() =>
  import('@/widgets/documentationRequest/DocumentationRequestDetailsPage').then(
    (page) => page.DocumentationRequestDetailsPage,
  ),
);
const DocumentationRequestPage = lazyPage(() =>
  import('@/widgets/documentationRequest/DocumentationRequestPage').then(
    (page) => page.DocumentationRequestPage,
  ),
);
const DocumentationSignOffPage = lazyPage(() =>
  import('@/widgets/documentationRequest/DocumentationSignOffPage').then(
    (page) => page.DocumentationSignOffPage,
  ),
);
const SignaturePage = lazyPage(() =>
  import('@/widgets/documentationRequest/SignaturePage').then((page) => page.SignaturePage),
);
const TakePictureScreen = lazyPage(() =>
  import('@/widgets/documentationRequest/TakePictureScreen').then((page) => page.TakePictureScreen),
);
const UploadDocumentationPage = lazyPage(() =>
  import('@/widgets/documentationRequest/UploadDocumentationPage').then(
    (page) => page.UploadDocumentationPage,
  ),
);
const ViewPdf = lazyPage(() => import('@/widgets/documentationRequest/ViewPdf').then((page) => page.ViewPdf));
const GroupSupportActivitiesPage = lazyPage(() =>
  import('@/widgets/groupSupportActivity/GroupSupportActivitiesPage').then(
    (page) => page.GroupSupportActivitiesPage,
  ),
);
const GroupSupportActivityDetailsPage = lazyPage(() =>
  import('@/widgets/groupSupportActivity/GroupSupportActivityDetailsPage').then(
    (page) => page.GroupSupportActivityDetailsPage,
  ),
);
/**
 * Kept apart from its use in the table because `preloadHomePage` calls `preload` on this same
 * object; a second `lazyPage` around the same import would be a different component.
 */
const HomePage = lazyPage(() => import('@/widgets/homepage/HomePage').then((page) => page.HomePage));
const EmployeeIntroductionScreen = lazyPage(() =>
  import('@/widgets/intoduction/EmployeeIntroductionScreen').then((page) => page.EmployeeIntroductionScreen),
);
const StudentIntroductionScreen = lazyPage(() =>
  import('@/widgets/intoduction/StudentIntroductionScreen').then((page) => page.StudentIntroductionScreen),
);
const RequestPasswordResetPage = lazyPage(() =>
  import('@/widgets/login/RequestPasswordResetPage').then((page) => page.RequestPasswordResetPage),
);
const ResetPasswordPage = lazyPage(() =>
  import('@/widgets/login/ResetPasswordPage').then((page) => page.ResetPasswordPage),
);
const CreateSupportActivityPage = lazyPage(() =>
  import('@/widgets/supportActivityPage/newSupportActivity/CreateSupportActivityPage').then(
    (page) => page.CreateSupportActivityPage,
  ),
);
const SupportActivitiesDetailsPage = lazyPage(() =>
  import('@/widgets/supportActivityPage/SupportActivitiesDetailsPage').then(
    (page) => page.SupportActivitiesDetailsPage,
  ),
);
/**
 * Used twice in the table: alone for a student, and as the first tab for an employee.
 */
const UpcomingSupportActivitiesPage = lazyPage(() =>
  import('@/route/SupportActivityLists').then((page) => page.UpcomingSupportActivitiesPage),
);
/**
 * Shares its module with the upcoming list, so once that one has been fetched, switching to this
 * tab needs no further download of the module.
 */
const HeldSupportActivitiesPage = lazyPage(() =>
  import('@/route/SupportActivityLists').then((page) => page.HeldSupportActivitiesPage),
);
const CreateIndividualTimeRegistrationStepper = lazyPage(() =>
  import('@/widgets/timeRegistrationPage/CreateIndividualTimeRegistrationStepper').then(
    (page) => page.CreateIndividualTimeRegistrationStepper,
  ),
);
const TimeRegistrationGroupPage = lazyPage(() =>
  import('@/widgets/timeRegistrationPage/TimeRegistrationGroupPage').then(
    (page) => page.TimeRegistrationGroupPage,
  ),
);
const TimeRegistrationMainPage = lazyPage(() =>
  import('@/widgets/timeRegistrationPage/TimeRegistrationMainPage').then(
    (page) => page.TimeRegistrationMainPage,
  ),
);
const UserPage = lazyPage(() => import('@/widgets/UserPage/UserPage').then((page) => page.UserPage));

/** The states of the group activity lists, handed to the list screens. */
const UPCOMING_GROUP_STATES: readonly string[] = ['EMBRYO', 'PLANNED'];
/**
 * No state stands in both lists. As module constants they are the same arrays on every build, so a
 * screen that compares its `states` by identity sees no change when the page is built again.
 */
const HELD_GROUP_STATES: readonly string[] = ['REGISTRATION_DRAFT', 'REGISTERED', 'REIMBURSED'];

/** What a page builder may depend on, read once when the page is built. */
interface BuildContext {
  /** The signed-in user is a student; nobody signed in counts as an employee. */
  isStudent: boolean;
}

/**
 * `N` ties a builder to the argument of its own route: the one for '/chat/details' gets an object
 * with `contact` and `chatId`, the one for '/viewPdf' a string. The mapped type of the table below
 * makes the compiler reject a route name without a builder. A builder may leave out the parameters
 * it does not use.
 */
type PageBuilder<N extends RouteName> = (args: RouteArguments[N], context: BuildContext) => ReactNode;

/** The route table: every route name, the page it builds and the argument it takes. */
const routeTable: { [N in RouteName]: PageBuilder<N> } = {
  '/login': () => (
    <NoBarPage>
      <MainLoginPage />
    </NoBarPage>
  ),
  '/requestPasswordReset': () => (
    <NoBarPage>
      <RequestPasswordResetPage />
    </NoBarPage>
  ),
  '/passwordReset': () => (
    <NoBarPage>
      <ResetPasswordPage />
    </NoBarPage>
  ),
  '/': () => (
    <TopBarPage title={RouteTitles.home}>
      <HomePage />
    </TopBarPage>
  ),
  '/supportActivities': (_args, { isStudent }) =>
    isStudent ? (
      <PlainBarPage title={RouteTitles.supportActivitiesStudent}>
        <UpcomingSupportActivitiesPage />
      </PlainBarPage>
    ) : (
      <TabbedPage
        title={RouteTitles.supportActivitiesEmployee}
        tabs={[
          {
            label: RouteTitles.upcomingTab,
            content: <UpcomingSupportActivitiesPage />,
          },
          {
            label: RouteTitles.heldTab,
            content: <HeldSupportActivitiesPage />,
          },
        ]}
      />
    ),
  '/groupSupportActivitiesRoute': () => (
    <TabbedPage
      title={RouteTitles.groupSupportActivities}
      tabs={[
        {
          label: RouteTitles.upcomingTab,
          content: <GroupSupportActivitiesPage states={UPCOMING_GROUP_STATES} />,
        },
        { label: RouteTitles.heldTab, content: <GroupSupportActivitiesPage states={HELD_GROUP_STATES} /> },
      ]}
    />
  ),
  '/supportActivitiesDetails': (id) => (
    <PlainBarPage title={RouteTitles.supportActivitiesDetails}>
      <SupportActivitiesDetailsPage id={id} />
    </PlainBarPage>
  ),
  '/groupSupportActivitiesDetailsRoute': (id) => (
    <PlainBarPage title={RouteTitles.groupSupportActivitiesDetails}>
      <GroupSupportActivityDetailsPage id={id} />
    </PlainBarPage>
  ),
  '/createSupportActivity': () => (
    <PlainBarPage title={RouteTitles.createSupportActivity}>
      <CreateSupportActivityPage />
    </PlainBarPage>
  ),
  '/user': () => (
    <TopBarPage title={RouteTitles.user}>
      <UserPage />
    </TopBarPage>
  ),
  '/timeRegistration': () => (
    <PlainBarPage title={RouteTitles.timeRegistration}>
      <TimeRegistrationMainPage />
    </PlainBarPage>
  ),
  '/timeRegistrationIndividualRoute': () => (
    <PlainBarPage title={RouteTitles.timeRegistrationIndividual}>
      <CreateIndividualTimeRegistrationStepper />
    </PlainBarPage>
  ),
  '/timeRegistrationGroupRoute': () => (
    <PlainBarPage title={RouteTitles.timeRegistrationGroup}>
      <TimeRegistrationGroupPage />
    </PlainBarPage>
  ),
  '/chat': () => (
    <PlainBarPage title={RouteTitles.chat}>
      <ChatPage />
    </PlainBarPage>
  ),
  '/chat/details': (args: ChatDetailsArguments) => (
    <PlainBarPage title={args.contact}>
      <ChatDetailsPage chatId={args.chatId} />
    </PlainBarPage>
  ),
  '/newChat': () => (
    <PlainBarPage title={RouteTitles.newChat}>
      <NewChatPage />
    </PlainBarPage>
  ),
  '/documentationRequest': (mode, { isStudent }) => {
    // Everything but the exact value `SIGNATURE_MODE` ends here, since the argument is typed as a
    // plain string. The mode is passed on unchanged, so the screen sees what the caller pushed.
    if (mode !== SIGNATURE_MODE) {
      return (
        <PlainBarPage title={RouteTitles.documentationRequests}>
          <DocumentationRequestPage mode={mode} />
        </PlainBarPage>
      );
    }
    // Reached only in signature mode. An employee, or nobody signed in, gets one list without
    // tabs.
    if (!isStudent) {
      return (
        <PlainBarPage title={RouteTitles.signatureRoom}>
          <DocumentationRequestPage mode={mode} />
        </PlainBarPage>
      );
    }
    // A student gets the same screen in two tabs, told apart only by the mode: the first has
    // 'SIGNATURE_MODE', the second 'SIGNATURE_MODE' + '_GUARDIAN' = 'SIGNATURE_MODE_GUARDIAN'. The
    // suffix is added here, so callers push the plain mode.
    return (
      <TabbedPage
        title={RouteTitles.signatureRoom}
        tabs={[
          { label: RouteTitles.studentSignatureTab, content: <DocumentationRequestPage mode={mode} /> },
          {
            label: RouteTitles.guardianSignatureTab,
            content: <DocumentationRequestPage mode={mode + GUARDIAN_SUFFIX} />,
          },
        ]}
      />
    );
  },
  '/documentationSignOffRoute': (id) => (
    <PlainBarPage title={RouteTitles.sign}>
      <DocumentationSignOffPage id={id} />
    </PlainBarPage>
  ),
  '/signaturePage': (id) => (
    <PlainBarPage title={RouteTitles.sign}>
      <SignaturePage id={id} />
    </PlainBarPage>
  ),
  '/documentationRequestDetails': (id) => (
    <PlainBarPage title={RouteTitles.documentationRequestDetails}>
      <DocumentationRequestDetailsPage id={id} />
    </PlainBarPage>
  ),
  '/uploadDocumentation': (id) => (
    <PlainBarPage title={RouteTitles.uploadDocumentation}>
      <UploadDocumentationPage id={id} />
    </PlainBarPage>
  ),
  '/viewPdf': (path) => (
    <NoBarPage>
      <ViewPdf path={path} />
    </NoBarPage>
  ),
  '/documentation/takePicture': (id) => (
    <NoBarPage>
      <TakePictureScreen cameras={Home.cameras} id={id} />
    </NoBarPage>
  ),
  '/studentIntroduction': () => (
    <NoBarPage>
      <StudentIntroductionScreen />
    </NoBarPage>
  ),
  '/employeeIntroduction': () => (
    <NoBarPage>
      <EmployeeIntroductionScreen />
    </NoBarPage>
  ),
};

/**
 * Asks for an own property, because `in` or a bare lookup would also find inherited names:
 * 'toString' would give a function that is no page builder. The type predicate lets
 * `generateRoute` index the table with the checked name.
 */
function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/**
 * Reads the store at the moment of the call and keeps no subscription. With no user, `?.` gives
 * `undefined` and `??` turns that into `false`. A later change of account reaches only pages built
 * after it.
 */
function buildContext(): BuildContext {
  return { isStudent: Home.store.getState().appUser?.isStudent ?? false };
}

/**
 * The methods do not use `this`, so `generateRoute` can be handed over by itself as a navigator's
 * `onGenerateRoute`.
 */
export const RouterGenerator = {
  /** Fetches the home page's code and the bars ahead, while the user is still typing on the login screen. */
  preloadHomePage(): Promise<unknown> {
    // The three fetches start together. The promise resolves when all have come and rejects as
    // soon as one rejects, which does not stop the others.
    return Promise.all([HomePage.preload(), TopBarPage.preload(), PlainBarPage.preload()]);
  },

  /** The page for a route name and its argument; a name the table lacks gives the fallback page. */
  generateRoute(settings: RouteSettings): ReactNode {
    const { name } = settings;
    // Returns before the account is read, so the fallback page does not depend on the store.
    if (!isRouteName(name)) return <NoRouteDefinedPage name={name} />;
    // After the check, `name` can still be any route, and the compiler cannot pair a builder with
    // its argument across the whole union; the cast gives up that link.
    const build = routeTable[name] as PageBuilder<RouteName>;
    // The argument is not checked at run time. Whoever pushes the route must supply what
    // `RouteArguments` lists, such as a number for '/supportActivitiesDetails'. The context is
    // built anew for each page.
    return build(settings.arguments as RouteArguments[RouteName], buildContext());
  },
};
