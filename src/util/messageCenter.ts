import type { ReactNode } from 'react';

/** One button of a dialog and the answer it gives. */
interface DialogAction<T> {
  label: string;
  value: T;
  /** The main choice is drawn filled; the others as text buttons. */
  primary?: boolean;
}

export interface DialogRequest<T = unknown> {
  id: number;
  title?: string;
  /** The name read out for a dialog without a title. */
  label?: string;
  /** Text keeps its line breaks; anything else is rendered as given. */
  content: ReactNode;
  actions: DialogAction<T>[];
  /** False: a tap outside or Escape does not close it, only a button does. */
  dismissible: boolean;
  /**
   * False: the back button leaves it open (a dialog the user must answer, as the update dialog).
   * A dialog that only a button closes still closes on back: back always undoes the last step.
   */
  closesOnBack: boolean;
  /** The answer when the dialog is dismissed without a button. */
  dismissValue?: T;
  resolve: (value: T | undefined) => void;
  /** The page that was on top when it opened; it closes when that page goes. Null: no page. */
  owner: number | null;
}

interface SnackBarRequest {
  id: number;
  message: string;
  durationMs: number;
  /** A button on the snack bar that only dismisses it. */
  actionLabel?: string;
}

export interface MessageCenterState {
  dialogs: readonly DialogRequest[];
  snackBars: readonly SnackBarRequest[];
}

/** Four seconds, the usual time a snack bar stays. */
const DEFAULT_SNACKBAR_MS = 4000;

let nextId = 1;
let state: MessageCenterState = { dialogs: [], snackBars: [] };
const listeners = new Set<() => void>();
/** Which page a dialog opened now belongs to; the navigator installs it. */
let ownerOfNewDialogs: () => number | null = () => null;
/**
 * Pop-ups that their own components draw (a drop-down's list, a date or time picker), oldest
 * first, each with the way to close it: back closes the newest before anything else.
 */
let popups: ReadonlyArray<{ close: () => void }> = [];

function update(next: MessageCenterState): void {
  state = next;
  for (const listener of listeners) listener();
}

/**
 * Dialogs and snack bars that code without a screen of its own (sign-in handlers, store
 * callbacks) can raise; the mounted `MessageHost` draws them.
 */
export const messageCenter = {
  getState(): MessageCenterState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  close<T>(id: number, value: T | undefined): void {
    const dialog = state.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    update({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
    dialog.resolve(value);
  },
  /** Whether a dialog or a pop-up is open: the back button is then its, not the page's. */
  hasOpenDialog(): boolean {
    return state.dialogs.length > 0 || popups.length > 0;
  },
  /**
   * A pop-up drawn by its own component opened: back calls `close` before it does anything else.
   * The release, for when the pop-up has closed (safe to call more than once).
   */
  openPopup(close: () => void): () => void {
    const popup = { close };
    popups = [...popups, popup];
    update(state);
    return () => {
      if (!popups.includes(popup)) return;
      popups = popups.filter((open) => open !== popup);
      update(state);
    };
  },
  /**
   * The back button was pressed: it closes the newest pop-up, else the dialog on top as a tap
   * outside would (answering nothing), or does nothing for a dialog that may not be dismissed.
   */
  backPressed(): void {
    const popup = popups[popups.length - 1];
    if (popup) {
      popup.close();
      return;
    }
    const top = state.dialogs[state.dialogs.length - 1];
    if (top?.closesOnBack) messageCenter.close(top.id, top.dismissValue);
  },
  setDialogOwnerSource(source: () => number | null): void {
    ownerOfNewDialogs = source;
  },
  /** The pages went away: their dialogs close unanswered, so no button of theirs acts any more. */
  closeDialogsOf(pageIds: ReadonlySet<number>): void {
    const orphans = state.dialogs.filter((d) => d.owner !== null && pageIds.has(d.owner));
    if (orphans.length === 0) return;
    update({ ...state, dialogs: state.dialogs.filter((d) => !orphans.includes(d)) });
    for (const orphan of orphans) orphan.resolve(orphan.dismissValue);
  },
  dismissSnackBar(id: number): void {
    update({ ...state, snackBars: state.snackBars.filter((s) => s.id !== id) });
  },
  /** Drops everything without answering (tests start clean with it). */
  reset(): void {
    popups = [];
    update({ dialogs: [], snackBars: [] });
  },
};

export interface DialogOptions<T> {
  title?: string;
  label?: string;
  content: ReactNode;
  actions: DialogAction<T>[];
  dismissible?: boolean;
  /** Defaults to true. */
  closesOnBack?: boolean;
  dismissValue?: T;
}

/** Opens a dialog over everything; resolves with the chosen button's value. */
export function showDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const request: DialogRequest<T> = {
      id: nextId++,
      title: options.title,
      label: options.label,
      content: options.content,
      actions: options.actions,
      dismissible: options.dismissible ?? true,
      closesOnBack: options.closesOnBack ?? true,
      dismissValue: options.dismissValue,
      resolve,
      owner: ownerOfNewDialogs(),
    };
    update({ ...state, dialogs: [...state.dialogs, request as DialogRequest] });
  });
}

export interface MessageDialogOptions {
  title?: string;
  content: ReactNode;
  buttonText?: string;
  dismissible?: boolean;
  closesOnBack?: boolean;
}

/** A dialog with one button ("Ok" unless told otherwise); resolves when it closes. */
export async function showMessageDialog(options: MessageDialogOptions): Promise<void> {
  await showDialog<true>({
    title: options.title,
    content: options.content,
    actions: [{ label: options.buttonText ?? 'Ok', value: true, primary: true }],
    dismissible: options.dismissible ?? true,
    closesOnBack: options.closesOnBack,
  });
}

export interface ConfirmDialogOptions {
  title?: string;
  content: ReactNode;
  confirmText: string;
  cancelText: string;
  dismissible?: boolean;
}

/** A yes/no dialog; resolves true only when the confirming button was pressed. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: options.title,
    content: options.content,
    actions: [
      { label: options.cancelText, value: false },
      { label: options.confirmText, value: true, primary: true },
    ],
    dismissible: options.dismissible ?? true,
    dismissValue: false,
  });
  return answer === true;
}

/** Queues a snack bar; they are shown one after another. With `actionLabel` it has a dismissing button. */
export function showSnackBar(
  message: string,
  durationMs: number = DEFAULT_SNACKBAR_MS,
  actionLabel?: string,
): void {
  update({ ...state, snackBars: [...state.snackBars, { id: nextId++, message, durationMs, actionLabel }] });
}
