import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from '@/store/AppState';
import type { AppStore } from '@/store/AppStoreTypes';

/** Reads from the current state; the screen rebuilds when the selected value changes. */
export const useAppSelector = useSelector.withTypes<AppState>();
/**
 * Dispatches catalogue actions only. A save or delete without a completer yields its
 * `DispatchOutcome`: `'accepted'`, or the `CompleterFailure` of the refusal.
 */
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
/** The store itself, for the few screens that read the state inside a callback or a timer. */
export const useAppStore = useStore.withTypes<AppStore>();
