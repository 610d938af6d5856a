import type { Student } from '@/model/Student';
import { SearchStudentComponent } from '@/widgets/common/pickers/SearchStudentComponent';

import { RegistrationStep, type StepControl } from './RegistrationStep';
import { CreateMeetingTexts } from './stepperTexts';

export interface StudentStepProps {
  searchText: string;
  student: Student | undefined;
  buttons: readonly StepControl[];
  onSearchTyped: (text: string) => void;
  onStudentPicked: (student: Student, label: string) => void;
  /** Set by the shell's MUI stepper, which numbers its children. */
  index?: number;
  last?: boolean;
}

/** The first step of the meeting and the individual registration steppers: find the student. */
export function StudentStep({
  searchText,
  student,
  buttons,
  onSearchTyped,
  onStudentPicked,
  index,
  last,
}: StudentStepProps) {
  return (
    <RegistrationStep
      name="student"
      title={student ? student.getFullName() : CreateMeetingTexts.studentStep}
      completed={student !== undefined}
      buttons={buttons}
      index={index}
      last={last}
    >
      <SearchStudentComponent
        text={searchText}
        onTextChange={onSearchTyped}
        onStudentPicked={onStudentPicked}
      />
    </RegistrationStep>
  );
}
