import { useAppSelector } from '@/store/hooks';

/** Whether the signed-in user is a student; nobody signed in counts as an employee. */
export function useIsStudent(): boolean {
  return useAppSelector((state) => state.appUser?.isStudent ?? false);
}
