import { useMemo } from 'react';

import type { Case } from '@/model/Case';
import type { Student } from '@/model/Student';
import { useAppSelector } from '@/store/hooks';
import { StepperTexts } from '@/widgets/common/stepper/stepperTexts';

/**
 * How the student search shows each student: the full name, and for students who share it with
 * another, their case numbers in full as well ("Mikkel Sørensen (sag nr. 1009)"), so that the
 * user can tell them apart. Unique names stay as they are.
 */
function studentLabeller(students: readonly Student[], cases: readonly Case[]): (student: Student) => string {
  const nameCount = new Map<string, number>();
  for (const student of students) {
    const name = student.getFullName();
    nameCount.set(name, (nameCount.get(name) ?? 0) + 1);
  }
  return (student) => {
    const name = student.getFullName();
    if ((nameCount.get(name) ?? 0) < 2) return name;
    const numbers = cases
      .filter((c) => c.studentId === student.id && c.id !== undefined)
      .map((c) => String(c.id));
    return numbers.length === 0 ? name : name + StepperTexts.sameNameCases(numbers.join(', '));
  };
}

/** The labeller over the store's students and cases, rebuilt when either list changes. */
export function useStudentLabeller(): (student: Student) => string {
  const students = useAppSelector((state) => state.students);
  const cases = useAppSelector((state) => state.cases);
  return useMemo(() => studentLabeller(students, cases), [students, cases]);
}
