import type { AppUser } from '@/model/AppUser';
import type { AppLifecycleState } from '@/platform';
import type { AppAction } from '@/store/actions/AppAction';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';

/** Time between two refreshes of the home page's data. */
export const HOME_REFRESH_PERIOD_MS = 60_000;

interface RefreshStore {
  getState(): { readonly appUser?: AppUser };
  dispatch(action: AppAction): unknown;
}

/**
 * The home page's periodic reload of documentation requests, chats and meetings. It runs only
 * while the app is in the foreground, and there is never more than one.
 */
export class HomeRefreshTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly store: RefreshStore,
    private readonly periodMs: number = HOME_REFRESH_PERIOD_MS,
  ) {}

  /** Starts the timer unless one runs already; nobody signed in: nothing to refresh. */
  start(): void {
    if (this.timer !== null) return;
    if (!this.store.getState().appUser) return;
    this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'resumed') this.start();
    else this.cancel();
  }

  private tick(): void {
    this.store.dispatch(FetchAppDocumentationRequestsAction());
    this.store.dispatch(FetchMyAppChatsAction());
    this.store.dispatch(FetchMySupportActivitiesAction());
  }
}
