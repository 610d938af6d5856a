import { RouteNames } from '@/route/RouteNames';
import type { ScreenPages } from '@/widgets/common/testing/screenWorld';
import { EmployeeIntroductionScreen } from '@/widgets/intoduction/EmployeeIntroductionScreen';
import { StudentIntroductionScreen } from '@/widgets/intoduction/StudentIntroductionScreen';
import { HomePage } from '@/widgets/homepage/HomePage';
import { UserPage } from '@/widgets/UserPage/UserPage';

/** The bare pages that screen tests crossing from one feature to another draw for real. */
export const appPages: ScreenPages = {
  [RouteNames.home]: () => <HomePage />,
  [RouteNames.user]: () => <UserPage />,
  [RouteNames.studentIntroduction]: () => <StudentIntroductionScreen />,
  [RouteNames.employeeIntroduction]: () => <EmployeeIntroductionScreen />,
};
