import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/store/AppStore';
import type { AppState } from '@/store/AppState';

/** Reads from the current state; the screen rebuilds when the selected value changes. */
export const useAppSelector = useSelector.withTypes<AppState>();
/** Dispatches catalogue actions only. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
