import { useCallback, useState } from 'react';

import { useBackCloses } from '@/widgets/common/useBackCloses';

/** Whether a drop-down's list is open, for its Select (spread the result on it); back closes it. */
export function useDropDownOpen(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  useBackCloses(open, onClose);
  return { open, onOpen, onClose };
}
