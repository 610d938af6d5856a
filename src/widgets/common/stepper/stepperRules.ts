import type { Case } from '@/model/Case';
import type { TimeOfDay } from '@/model/deviceDateTime';
import type { GlobalVariables } from '@/model/GlobalVariables';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { Student } from '@/model/Student';

import { StepperTexts } from './stepperTexts';

/**
 * The stepper rules shared by the meeting and time-registration steppers: the period arithmetic,
 * the student check and the continue checks. Pure functions; the steppers show the messages.
 */

/** Hours with exactly one decimal and a point; exact halves go away from zero. */
function formatHours(hours: number): string {
  // toFixed rounds the exact binary value and takes the larger magnitude on an exact tie.
  return hours.toFixed(1);
}

function startAndEnd(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): [Date, Date] {
  const at = (time: TimeOfDay) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
  return [at(startTime), at(endTime)];
}

/** Whole minutes from start to end on the given day, truncated toward zero (negative when the end is earlier). */
function periodMinutes(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): number {
  const [start, end] = startAndEnd(date, startTime, endTime);
  return Math.trunc((end.getTime() - start.getTime()) / 60_000);
}

/**
 * The period's length in hours as one-decimal text: 45 minutes give "0.8", an hour too early
 * "-1.0". An end a minute or two early keeps its sign: "-0.0".
 */
export function getTimeDifference(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): string {
  return formatHours(periodMinutes(date, startTime, endTime) / 60);
}

/** An end before the start, counted in whole minutes, so "-0.0" counts as negative too. */
function isNegativePeriod(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): boolean {
  return periodMinutes(date, startTime, endTime) < 0;
}

/** What a stepper's date and time pickers start on: today, now, and an hour from now. */
export function initialPeriod(now: Date = new Date()): {
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
} {
  const inAnHour = new Date(now.getTime() + 3_600_000);
  return {
    date: now,
    startTime: { hour: now.getHours(), minute: now.getMinutes() },
    endTime: { hour: inAnHour.getHours(), minute: inAnHour.getMinutes() },
  };
}

/** How the student step's text (and the suggestion picked, if any) names a student. */
export type StudentMatch =
  | { kind: 'found'; student: Student }
  /** The typed name belongs to several students: the user must pick one from the list. */
  | { kind: 'ambiguous' }
  | { kind: 'none' };

/**
 * The student the search text names. A suggestion picked from the list is that very record,
 * as long as the text still reads as its label. Typed text is matched against the full names
 * ("fname lname", letter case and blanks count) and, for same-named students, their longer
 * labels; a name that several students share is not guessed.
 */
export function validateStudent(
  text: string,
  students: readonly Student[],
  picked?: Student,
  labelOf: (student: Student) => string = (student) => student.getFullName(),
): StudentMatch {
  if (picked && labelOf(picked) === text && students.some((s) => s.id === picked.id)) {
    return { kind: 'found', student: picked };
  }
  const byName = students.filter((student) => student.getFullName() === text);
  if (byName.length > 1) return { kind: 'ambiguous' };
  const found = byName[0] ?? students.find((student) => labelOf(student) === text);
  return found ? { kind: 'found', student: found } : { kind: 'none' };
}

/** The hours line under the pickers. */
export function hoursLine(
  date: Date,
  startTime: TimeOfDay,
  endTime: TimeOfDay,
  grant: GrantActivityItem | undefined,
): string {
  const hours = getTimeDifference(date, startTime, endTime);
  return grant
    ? StepperTexts.hoursWithGrant(hours, formatHours(grant.remainderHours ?? 0))
    : StepperTexts.hoursWithoutGrant(hours);
}

/** The chosen case still waits for its grant and the server does not allow support before it. */
export function caseAwaitsGrant(
  selectedCase: Case | undefined,
  globalVariables: GlobalVariables | undefined,
): boolean {
  return selectedCase?.statePrettyName === 'Ansøgt' && globalVariables?.allowSupportWhenApplied !== true;
}

/** The case is applied for and the server allows support before the grant: no grant is chosen. */
export function appliedCaseNeedsNoGrant(
  selectedCase: Case | undefined,
  globalVariables: GlobalVariables | undefined,
): boolean {
  return selectedCase?.statePrettyName === 'Ansøgt' && globalVariables?.allowSupportWhenApplied === true;
}

/**
 * What a step asks before the stepper moves on. A stepper names, per step, the checks of that
 * step; they always run in this order, whatever order they are listed in.
 */
export type StepCheck =
  /** The search text names one student. */
  | 'student'
  /** A student is held (on the last step, whose title may have been tapped straight away). */
  | 'studentHeld'
  /** A case is chosen. */
  | 'case'
  /** The chosen case may carry support now. */
  | 'caseAllowed'
  /** A granted case has a grant chosen. */
  | 'grant'
  /** A planned group activity or "Ad hoc" was chosen. */
  | 'activityOrAdHoc'
  /** The heading is not empty (a blank counts as text). */
  | 'title'
  /** The end is not before the start. */
  | 'period'
  /** The period fits the hours left on the chosen grant. */
  | 'grantHours';

const CHECK_ORDER: readonly StepCheck[] = [
  'activityOrAdHoc',
  'student',
  'studentHeld',
  'case',
  'caseAllowed',
  'grant',
  'title',
  'period',
  'grantHours',
];

/** What a stepper holds when the user presses a continuing button; each check reads its part. */
export interface StepperInput {
  searchText?: string;
  /** The suggestion picked in the student search, while its text stands. */
  pickedStudent?: Student;
  students?: readonly Student[];
  /** The label the student search shows for a student (same-named ones carry their cases). */
  studentLabel?: (student: Student) => string;
  selectedStudent?: Student;
  selectedCase?: Case;
  selectedGrant?: GrantActivityItem;
  globalVariables?: GlobalVariables;
  activityOrAdHocChosen?: boolean;
  title: string;
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
}

export interface ContinueResult {
  /** True when the press may go on: to the next step, or to the creation on the last. */
  ok: boolean;
  /** Snack-bar messages in the order they are shown. */
  messages: string[];
  /** The student that the search text names, when the student step found one. */
  foundStudent?: Student;
}

/**
 * The checks of one press, in their fixed order. A failing check adds its message and the later
 * ones still run, except the over-grant check, which ends the press. An end before the start is
 * refused with or without a grant.
 */
export function continueChecks(checks: readonly StepCheck[], input: StepperInput): ContinueResult {
  const messages: string[] = [];
  let foundStudent: Student | undefined;
  for (const check of CHECK_ORDER) {
    if (!checks.includes(check)) continue;
    switch (check) {
      case 'activityOrAdHoc':
        if (!input.activityOrAdHocChosen) messages.push(StepperTexts.chooseActivityOrAdHoc);
        break;
      case 'student': {
        const match = validateStudent(
          input.searchText ?? '',
          input.students ?? [],
          input.pickedStudent,
          input.studentLabel,
        );
        if (match.kind === 'found') foundStudent = match.student;
        else
          messages.push(
            match.kind === 'ambiguous' ? StepperTexts.chooseStudentFromList : StepperTexts.chooseStudent,
          );
        break;
      }
      case 'studentHeld':
        if (!input.selectedStudent) messages.push(StepperTexts.chooseStudent);
        break;
      case 'case':
        if (!input.selectedCase) messages.push(StepperTexts.chooseCase);
        break;
      case 'caseAllowed':
        if (caseAwaitsGrant(input.selectedCase, input.globalVariables)) {
          messages.push(StepperTexts.caseAwaitsGrant);
        }
        break;
      case 'grant':
        if (input.selectedCase?.isGrantedAndActive() && !input.selectedGrant) {
          messages.push(StepperTexts.chooseGrant);
        }
        break;
      case 'title':
        if (input.title.length === 0) messages.push(StepperTexts.enterTitle);
        break;
      case 'period':
        if (isNegativePeriod(input.date, input.startTime, input.endTime)) {
          messages.push(StepperTexts.negativePeriod);
        }
        break;
      case 'grantHours':
        if (input.selectedGrant) {
          const hours = Number(getTimeDifference(input.date, input.startTime, input.endTime));
          const remainder = input.selectedGrant.remainderHours ?? 0;
          if (hours > remainder) {
            messages.push(StepperTexts.exceedsGrant(formatHours(hours - remainder)));
            return { ok: false, messages, foundStudent };
          }
        }
        break;
    }
  }
  return { ok: messages.length === 0, messages, foundStudent };
}
