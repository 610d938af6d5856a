import { Home } from '@/Home';
import type { AppAction } from '@/store/actions/AppAction';

// Nothing may stay below the new route: back must not lead into the other side of the sign-in.
const removeAll = () => false;

/** The signed-in mark; moving it also moves the user between the home and the login route. */
export function APIReducer(loggedIn: boolean, action: AppAction): boolean {
  switch (action.type) {
    case 'MarkLoggedInAPIAction':
      void Home.navigatorKey.currentState?.pushNamedAndRemoveUntil('/', removeAll);
      return true;
    case 'MarkLoggedOutAPIAction':
      void Home.navigatorKey.currentState?.pushNamedAndRemoveUntil('/login', removeAll);
      return false;
    default:
      return loggedIn;
  }
}
