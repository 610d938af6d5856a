import { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import {
  DeleteSupportActivityAction,
  SendStudentReminderSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { showDialog, useSnackBar } from '@/widgets/common';

import { SupportActivityTexts as T } from './supportActivityTexts';

type ConfirmationChoice = 'back' | 'chat' | 'confirm';

/**
 * The meeting actions of the list and the details: the student's confirmation, the employee's
 * reminder and delete. Each says in a snack bar once the backend has answered: done, or refused,
 * when the state keeps the meeting as it was.
 */
export function useMeetingActions() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigator = useNavigator();
  const snackBar = useSnackBar();

  async function confirm(activity: SupportActivity): Promise<void> {
    const outcome = await SupportActivity.dispatchConfirmation(activity, dispatch);
    snackBar(outcome === 'accepted' ? T.confirmed : T.confirmRefused);
  }

  async function sendReminder(activity: SupportActivity): Promise<void> {
    const outcome = await dispatch(SendStudentReminderSupportActivityAction({ activity }));
    snackBar(outcome === 'accepted' ? T.reminderSent : T.reminderRefused);
  }

  return {
    confirm,

    /** The student's dialog for a pending meeting: back, a message to the supporter, or confirm. */
    async openConfirmationDialog(activity: SupportActivity): Promise<void> {
      // The chat button follows the flags as they are when the dialog opens.
      const chatEnabled = store.getState().globalVariables?.chatEnabled === true;
      void dispatch(FetchGlobalVariablesAction());
      const supporter = activity.executedByFullName ?? '';
      const choice = await showDialog<ConfirmationChoice>({
        title: T.awaitingConfirmationTitle,
        content: T.invitedBody(supporter, activity.getDateOfMont(), activity.getStartAndEndTime()),
        actions: [
          { label: T.back, value: 'back' },
          ...(chatEnabled ? [{ label: T.sendMessage, value: 'chat' as const }] : []),
          { label: T.confirm, value: 'confirm', primary: true },
        ],
        dismissible: false,
      });
      if (choice === 'chat') void navigator.pushNamed(RouteNames.chat);
      if (choice === 'confirm') await confirm(activity);
    },

    /** The employee's reminder dialog; `question` is the list's or the details' wording. */
    async openReminderDialog(activity: SupportActivity, question: string): Promise<void> {
      const choice = await showDialog<boolean>({
        title: T.awaitingConfirmationTitle,
        content: `${T.notConfirmedYet(activity.studentFullName ?? '')}\n\n${question}`,
        actions: [
          { label: T.cancel, value: false },
          { label: T.sendReminder, value: true, primary: true },
        ],
        dismissible: false,
      });
      if (choice === true) await sendReminder(activity);
    },

    /** Asks, then closes the details (dialog and screen) before the deletion runs. */
    async openDeleteDialog(activity: SupportActivity): Promise<void> {
      const choice = await showDialog<boolean>({
        title: T.deleteTitle,
        content: T.deleteBody,
        actions: [
          { label: T.cancel, value: false },
          { label: T.deleteConfirm, value: true, primary: true },
        ],
        dismissible: true,
        dismissValue: false,
      });
      if (choice !== true || activity.id === undefined) return;
      navigator.pop();
      const outcome = await dispatch(DeleteSupportActivityAction({ id: activity.id }));
      snackBar(outcome === 'accepted' ? T.deleted : T.deleteRefused);
    },
  };
}
