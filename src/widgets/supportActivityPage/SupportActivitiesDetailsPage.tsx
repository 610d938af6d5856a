import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { useScreenLoads } from '@/widgets/common';

import { SupportActivityDetailsBody } from './SupportActivityDetailsBody';
import { useIsStudent } from './useIsStudent';

export interface SupportActivitiesDetailsPageProps {
  /** The support activity's `id`. */
  id: number;
}

/** The employee's details: reminder, message and delete. */
function SupportActivityDetailsEmployeeComponent({ id }: { id: number }) {
  return <SupportActivityDetailsBody id={id} isStudent={false} />;
}

/** The student's details: confirmation and message. */
function SupportActivityDetailsStudentComponent({ id }: { id: number }) {
  return <SupportActivityDetailsBody id={id} isStudent />;
}

const caseLoads = () => [FetchActiveCasesAction()];

/** The meeting details of route "/supportActivitiesDetails", in the reader's account kind's form. */
export function SupportActivitiesDetailsPage({ id }: SupportActivitiesDetailsPageProps) {
  const isStudent = useIsStudent();
  useScreenLoads(caseLoads);
  return isStudent ? (
    <SupportActivityDetailsStudentComponent id={id} />
  ) : (
    <SupportActivityDetailsEmployeeComponent id={id} />
  );
}
