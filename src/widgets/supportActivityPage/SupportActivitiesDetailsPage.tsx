import { useEffect } from 'react';

import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { useAppDispatch } from '@/store/hooks';

import { SupportActivityDetailsBody } from './SupportActivityDetailsBody';
import { useIsStudent } from './useIsStudent';

export interface SupportActivitiesDetailsPageProps {
  /** The support activity's `id`. */
  id: number;
}

/** The employee's details: reminder, message and delete. */
export function SupportActivityDetailsEmployeeComponent({ id }: { id: number }) {
  return <SupportActivityDetailsBody id={id} isStudent={false} />;
}

/** The student's details: confirmation and message. */
export function SupportActivityDetailsStudentComponent({ id }: { id: number }) {
  return <SupportActivityDetailsBody id={id} isStudent />;
}

/** The meeting details of route "/supportActivitiesDetails", in the reader's account kind's form. */
export function SupportActivitiesDetailsPage({ id }: SupportActivitiesDetailsPageProps) {
  const dispatch = useAppDispatch();
  const isStudent = useIsStudent();
  useEffect(() => {
    void dispatch(FetchActiveCasesAction());
  }, [dispatch]);
  return isStudent ? (
    <SupportActivityDetailsStudentComponent id={id} />
  ) : (
    <SupportActivityDetailsEmployeeComponent id={id} />
  );
}
