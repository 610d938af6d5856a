/*
 * Gives the chat tests a small running app and the data to fill it. A test renders the navigator
 * with its own store, then pushes chat screens onto it through the shared `Home.navigatorKey`, so
 * rendering has to come before opening a route. The people, chats and messages come from small
 * factories.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { AppChat } from '@/model/AppChat';
import { AppChatMessage } from '@/model/AppChatMessage';
import { AppUser } from '@/model/AppUser';
import { Student } from '@/model/Student';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import { PlainBarPage } from '@/route/PageScaffolds';
import { type ChatDetailsArguments, RouteNames } from '@/route/RouteNames';
import type { AppStore } from '@/store/AppStore';
import { createAppTheme } from '@/theme';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';

import { ChatDetailsPage } from '../ChatDetailsPage';
import { ChatPage } from '../ChatPage';
import { NewChatPage } from '../NewChatPage';

/** The page the chat screens are opened from. */
const START_ROUTE = '/start';

/**
 * Stands in for the app's route table with just the chat screens, each in a plain bar page.
 */
function buildPage({ name, arguments: args }: RouteSettings) {
  switch (name) {
    case RouteNames.chat:
      return (
        <PlainBarPage title="Chat">
          <ChatPage />
        </PlainBarPage>
      );
    case RouteNames.chatDetails: {
      // The cast is unchecked: this route must be pushed with a contact and a chat id, as
      // `openConversation` does.
      const { contact, chatId } = args as ChatDetailsArguments;
      return (
        <PlainBarPage title={contact}>
          <ChatDetailsPage chatId={chatId} />
        </PlainBarPage>
      );
    }
    case RouteNames.newChat:
      return (
        <PlainBarPage title="Ny besked">
          <NewChatPage />
        </PlainBarPage>
      );
    // Other routes, the start page among them, get an empty page titled with their name, such as
    // `Side /start`, so a test can tell where navigation ended.
    default:
      return <PlainBarPage title={`Side ${name}`}>{null}</PlainBarPage>;
  }
}

/** Renders a navigator standing on a start page, with the app's theme and the snack bar host. */
export function renderChatScreens(store: AppStore) {
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  return render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute={START_ROUTE}
          onGenerateRoute={buildPage}
          syncBrowserHistory={false}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
}

/** Opens a chat screen above the start page, as a tap elsewhere in the app would. */
export function openRoute(name: typeof RouteNames.chat | typeof RouteNames.newChat): void {
  // `act` flushes the state updates before returning, so the new screen can be queried at once.
  // `void` drops the push's return value, which keeps the callback synchronous. With no navigator
  // mounted the optional call does nothing.
  act(() => void Home.navigatorKey.currentState?.pushNamed(name));
}

export function openConversation(args: ChatDetailsArguments): void {
  act(() => void Home.navigatorKey.currentState?.pushNamed(RouteNames.chatDetails, args));
}

// A small cast: Mette Holm (employee), Sofie Jensen (student), and the people they write with.
export const mette = () =>
  new AppUser({ userId: 2, studentId: -1, userName: 'mette.holm', fname: 'Mette', lname: 'Holm' });
/**
 * Each call builds a new object, so a test that alters one person does not affect another test.
 */
export const jonas = () =>
  new AppUser({ userId: 4, studentId: -1, userName: 'jonas.berg', fname: 'Jonas', lname: 'Berg' });
/**
 * The student's login: its `studentId` 3 is the id of the `sofie()` record, while its `userId` 7
 * is a separate number.
 */
export const sofieAccount = () =>
  new AppUser({ userId: 7, studentId: 3, userName: 'sofie.jensen', fname: 'Sofie', lname: 'Jensen' });
export const sofie = () => new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' });
export const mads = () => new Student({ id: 5, fname: 'Mads', lname: 'Nielsen' });

/**
 * The given fields are spread last and win over the defaults, even when `undefined`: passing
 * `allMessagesSeen: undefined` removes the default `true`.
 */
export function chat(fields: Partial<AppChat> & { id: number }): AppChat {
  return new AppChat({ userParticipants: [], studentParticipants: [], allMessagesSeen: true, ...fields });
}

/**
 * Messages made without `created` share one time, so a test about times or their order must pass
 * its own.
 */
export function message(fields: Partial<AppChatMessage> & { id: number; chatId: number }): AppChatMessage {
  return new AppChatMessage({ created: '2026-03-09T14:05:00', ...fields });
}
