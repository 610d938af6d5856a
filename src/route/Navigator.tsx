import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { HistorySync } from '@/route/historySync';
import { PageErrorBoundary } from '@/route/PageErrorBoundary';
import type { NavigatorKey, NavigatorState, RouteEntry } from '@/route/NavigatorKey';
import type { ArgumentsOf, RouteName, RouteRequest } from '@/route/RouteNames';
import { messageCenter } from '@/util/messageCenter';

/** What a page builder gets: the route name and the argument it was pushed with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page for a route; called once per pushed route, when its page is first rendered. */
type RouteBuilder = (settings: RouteSettings) => ReactNode;

interface StackEntry extends RouteEntry {
  readonly id: number;
  readonly settle: (result: unknown) => void;
}

/**
 * The navigator's stack and its operations. The stack changes synchronously, so that a reducer
 * can replace all routes and a screen can push right after; the view follows on the next render.
 * A page is built when it is first rendered, not inside the push: a push may come from a
 * reducer, where the builder could not read the store.
 */
class NavigatorController implements NavigatorState {
  private entries: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly pages = new Map<number, ReactNode>();
  private readonly listeners = new Set<() => void>();
  /** Pages on which the back button does nothing. */
  private readonly backBlocked = new Set<number>();
  /** What a blocked page says when back is pressed on it anyway. */
  private readonly blockedBackHandlers = new Map<number, () => void>();

  constructor(
    private readonly buildPage: RouteBuilder,
    initialRoute: string,
  ) {
    this.entries = [this.createEntry(initialRoute, undefined, () => undefined)];
  }

  get routes(): readonly RouteEntry[] {
    return this.entries.map(({ name, args }) => ({ name, args }));
  }

  /** The stack as the view renders it. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  pushNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
    return this.pushNamedFromOutside(name, args[0]);
  }

  push(request: RouteRequest): Promise<unknown> {
    return this.pushNamedFromOutside(request.name, request.args);
  }

  pushNamedFromOutside(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.createEntry(name, args, resolve);
      this.update([...this.entries, entry]);
    });
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries[this.entries.length - 1];
    this.update(this.entries.slice(0, -1));
    top.settle(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
    return new Promise((resolve) => {
      const replaced = this.entries[this.entries.length - 1];
      const entry = this.createEntry(name, args[0], resolve);
      this.update([...this.entries.slice(0, -1), entry]);
      replaced.settle(undefined);
    });
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (route: RouteEntry) => boolean,
    ...args: ArgumentsOf<N>
  ): Promise<unknown> {
    return new Promise((resolve) => {
      let keptCount = this.entries.length;
      while (keptCount > 0 && !keep(this.entries[keptCount - 1])) keptCount--;
      const removed = this.entries.slice(keptCount);
      const entry = this.createEntry(name, args[0], resolve);
      this.update([...this.entries.slice(0, keptCount), entry]);
      for (const route of removed.reverse()) route.settle(undefined);
    });
  }

  popUntil(keep: (route: RouteEntry) => boolean): void {
    while (this.canPop() && !keep(this.entries[this.entries.length - 1])) this.pop();
  }

  /** Whether the back button currently does nothing (the top page asked so). */
  get isBackBlocked(): boolean {
    const top = this.entries[this.entries.length - 1];
    return top !== undefined && this.backBlocked.has(top.id);
  }

  setBackBlocked(pageId: number, blocked: boolean, onBlockedBack?: () => void): void {
    if (onBlockedBack && blocked) this.blockedBackHandlers.set(pageId, onBlockedBack);
    else this.blockedBackHandlers.delete(pageId);
    if (blocked === this.backBlocked.has(pageId)) return;
    if (blocked) this.backBlocked.add(pageId);
    else this.backBlocked.delete(pageId);
    for (const listener of this.listeners) listener();
  }

  /** The page whose dialogs open now: the top one. */
  get topPageId(): number | null {
    return this.entries[this.entries.length - 1]?.id ?? null;
  }

  /**
   * The browser went back to the page at `index`: drop everything above it. Back on the top page
   * itself (its guard entry) belongs to an open dialog first, then to a blocked page.
   */
  popTo(index: number): void {
    const top = this.entries[this.entries.length - 1];
    if (top && index === this.entries.length - 1 && messageCenter.hasOpenDialog()) {
      messageCenter.backPressed();
      return;
    }
    if (top && index === this.entries.length - 1 && this.backBlocked.has(top.id)) {
      this.blockedBackHandlers.get(top.id)?.();
    }
    while (this.entries.length > index + 1 && this.canPop()) this.pop();
  }

  /** The entry's page, built once, on first use. */
  pageOf(entry: StackEntry): ReactNode {
    if (!this.pages.has(entry.id))
      this.pages.set(entry.id, this.buildPage({ name: entry.name, arguments: entry.args }));
    return this.pages.get(entry.id);
  }

  private createEntry(name: string, args: unknown, settle: (result: unknown) => void): StackEntry {
    return { id: this.nextId++, name, args, settle };
  }

  private update(entries: readonly StackEntry[]): void {
    this.entries = entries;
    const live = new Set(entries.map((entry) => entry.id));
    const gone = new Set([...this.pages.keys()].filter((id) => !live.has(id)));
    for (const id of gone) this.pages.delete(id);
    messageCenter.closeDialogsOf(gone);
    for (const id of this.backBlocked) if (!live.has(id)) this.backBlocked.delete(id);
    for (const listener of this.listeners) listener();
  }
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const PageActiveContext = createContext(true);
const PageIdContext = createContext<number | null>(null);

/** The navigator that holds the calling screen. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** Whether the calling screen is the top page (false while another page lies above it). */
export function useIsTopPage(): boolean {
  return useContext(PageActiveContext);
}

/**
 * While `blocked`, the browser's and the phone's back button does nothing on the calling screen
 * but call `onBlockedBack` (to say why). Popping from code still works.
 */
export function useBackButtonBlocked(blocked = true, onBlockedBack?: () => void): void {
  const navigator = useContext(NavigatorContext);
  const pageId = useContext(PageIdContext);
  useEffect(() => {
    if (!navigator || pageId === null) return;
    navigator.setBackBlocked(pageId, blocked, onBlockedBack);
    return () => navigator.setBackBlocked(pageId, false);
  }, [navigator, pageId, blocked, onBlockedBack]);
}

interface NavigatorProps {
  navigatorKey: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: RouteBuilder;
  /** Mirror pushes in the browser's history so that its back button pops. */
  syncBrowserHistory?: boolean;
  /** The address the browser shows for a page. */
  addressOfPage?: (route: RouteEntry) => string;
  /** The browser's title for a page; read after the change, never while a reducer runs. */
  titleOfPage?: (route: RouteEntry) => string;
}

/** The id of the history entry that catches a blocked back button; page ids are positive. */
const BACK_GUARD_ID = -1;

/** A stack of pages. Pages below the top stay mounted (and keep their state) but are hidden. */
export function Navigator({
  navigatorKey,
  initialRoute,
  onGenerateRoute,
  syncBrowserHistory = true,
  addressOfPage,
  titleOfPage,
}: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(onGenerateRoute, initialRoute));
  const stack = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useLayoutEffect(() => {
    navigatorKey.attach(controller);
    messageCenter.setDialogOwnerSource(() => controller.topPageId);
    return () => {
      navigatorKey.detach(controller);
      messageCenter.setDialogOwnerSource(() => null);
    };
  }, [navigatorKey, controller]);

  useEffect(() => {
    if (!syncBrowserHistory) return;
    const history = new HistorySync({
      // A blocked back button, or one that an open dialog takes, gets an extra entry to land on,
      // which is then put back while still needed.
      stackIds: () => {
        const ids = controller.stack.map((entry) => entry.id);
        return controller.isBackBlocked || messageCenter.hasOpenDialog() ? [...ids, BACK_GUARD_ID] : ids;
      },
      onUserNavigated: (index) => controller.popTo(index),
      addressOf: addressOfPage
        ? (id) => {
            // The back guard shows the address of the page it guards.
            const entry = controller.stack.find((page) => page.id === id) ?? controller.stack.at(-1);
            return entry && addressOfPage(entry);
          }
        : undefined,
    });
    // A reducer may change the stack (sign-in, log-out): the title is read once it has finished.
    const showTitle = () =>
      queueMicrotask(() => {
        const top = controller.stack.at(-1);
        if (titleOfPage && top) document.title = titleOfPage(top);
      });
    showTitle();
    const unsubscribe = controller.subscribe(() => {
      history.sync();
      showTitle();
    });
    const unsubscribeDialogs = messageCenter.subscribe(() => history.sync());
    return () => {
      unsubscribe();
      unsubscribeDialogs();
      history.dispose();
    };
  }, [controller, syncBrowserHistory, addressOfPage, titleOfPage]);

  return (
    <NavigatorContext.Provider value={controller}>
      {stack.map((entry, index) => (
        <PageSlot key={entry.id} active={index === stack.length - 1} initial={entry.id === 1}>
          <PageIdContext.Provider value={entry.id}>
            <PageErrorBoundary onBack={index > 0 ? () => controller.pop() : undefined}>
              <BuiltPage controller={controller} entry={entry} />
            </PageErrorBoundary>
          </PageIdContext.Provider>
        </PageSlot>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Builds the page inside its error boundary, so that a builder that throws fails only its page. */
function BuiltPage({ controller, entry }: { controller: NavigatorController; entry: StackEntry }) {
  return <>{controller.pageOf(entry)}</>;
}

interface PageSlotProps {
  active: boolean;
  /** The navigator's first page, there before anything was pushed. */
  initial: boolean;
  children: ReactNode;
}

function PageSlot({ active, initial, children }: PageSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const focusBeforeCovered = useRef<Element | null>(null);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    if (!mounted.current) {
      mounted.current = true;
      // A pushed page takes the focus, so screen readers start reading it; the first page keeps
      // whatever its own fields asked for.
      if (active && !initial && !element.contains(element.ownerDocument.activeElement)) {
        element.focus();
      }
      return;
    }
    if (active) {
      const previous = focusBeforeCovered.current;
      if (previous instanceof HTMLElement && previous.isConnected && element.contains(previous)) {
        previous.focus();
      } else {
        element.focus();
      }
    } else {
      const focused = element.ownerDocument.activeElement;
      focusBeforeCovered.current = focused && element.contains(focused) ? focused : null;
    }
  }, [active, initial]);

  return (
    <div
      ref={slot}
      tabIndex={-1}
      hidden={!active}
      inert={!active}
      data-testid={active ? 'top-page' : undefined}
      style={{
        display: active ? 'flex' : 'none',
        flexDirection: 'column',
        position: 'fixed',
        inset: 0,
        // Clear of the home indicator and side notches; the top bar pads itself (theme).
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        outline: 'none',
        overflow: 'hidden',
      }}
    >
      <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>
    </div>
  );
}
