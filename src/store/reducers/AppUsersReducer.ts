import type { AppUser } from '@/model/AppUser';
import type { AppAction } from '@/store/actions/AppAction';
import { descendingNumber } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

/** Keeps only the employee accounts of the users list (student id -1), highest user id first. */
export function AppUsersReducer(appUsers: readonly AppUser[], action: AppAction): readonly AppUser[] {
  switch (action.type) {
    case 'InternalAddAllUsersWithActiveCasesAction':
      return keepUnchanged(
        appUsers,
        action.items
          .filter((user) => user.studentId === -1)
          .sort((a, b) => descendingNumber(a.userId, b.userId)),
        (user) => user.userId,
      );
    default:
      return appUsers;
  }
}
