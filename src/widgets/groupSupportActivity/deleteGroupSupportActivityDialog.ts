import { showDialog } from '@/widgets/common';

import { GroupSupportActivityTexts as T } from './groupSupportActivityTexts';

/** Asks whether to delete; true only for the confirming button (a tap outside cancels). */
export async function deleteGroupSupportActivityDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: T.deleteDialogTitle,
    content: T.deleteDialogText,
    actions: [
      { label: T.deleteDialogCancel, value: false },
      { label: T.deleteDialogConfirm, value: true, primary: true },
    ],
    dismissible: true,
    dismissValue: false,
  });
  return answer === true;
}
