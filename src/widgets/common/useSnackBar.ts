import { showSnackBar } from '@/util/messageCenter';

/** The snack bar for screens: `const snackBar = useSnackBar(); snackBar('Gemt')`. */
export function useSnackBar(): (message: string, durationMs?: number, actionLabel?: string) => void {
  return showSnackBar;
}
