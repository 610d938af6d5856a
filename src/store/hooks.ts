import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppStore } from '@/store/AppStore';
import type { AppState } from '@/store/AppState';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export type { AppStore };
