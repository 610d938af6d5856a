import { showDialog } from '@/widgets/common';

import { UserPageTexts } from './userPageTexts';

/** The Face ID notice; true only when the user confirmed it (a tap outside cancels). */
export async function showBiometricLoginDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: UserPageTexts.faceIdNoticeTitle,
    content: UserPageTexts.faceIdNotice,
    actions: [{ label: UserPageTexts.faceIdNoticeConfirm, value: true, primary: true }],
    dismissible: true,
    dismissValue: false,
  });
  return answer === true;
}
