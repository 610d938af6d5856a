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
export function formatHours(hours: number): string {
  // toFixed rounds the exact binary value and takes the larger magnitude on an exact tie.
  return hours.toFixed(1);
}

function startAndEnd(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): [Date, Date] {
  const at = (time: TimeOfDay) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
  return [at(startTime), at(endTime)];
}

/** Whole minutes from start to end on the given day, truncated toward zero (negative when the end is earlier). */
export function periodMinutes(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): number {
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
export function isNegativePeriod(date: Date, startTime: TimeOfDay, endTime: TimeOfDay): boolean {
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

/**
 * The first student, in store order, whose first name, a blank and last name equal `text`
 * exactly (letter case and blanks count); undefined when none does.
 */
export function validateStudent(text: string, students: readonly Student[]): Student | undefined {
  return students.find((student) => student.getFullName() === text);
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

/** What a stepper holds when the user presses a continuing button. */
export interface StepperInput {
  searchText: string;
  students: readonly Student[];
  selectedStudent?: Student;
  selectedCase?: Case;
  selectedGrant?: GrantActivityItem;
  globalVariables?: GlobalVariables;
  title: string;
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
}

/** Which step of a stepper asks for what (the time-registration stepper has a step more). */
export interface StepLayout {
  student: number;
  case: number;
  grant: number;
  details: number;
}

export const MEETING_STEPS: StepLayout = { student: 0, case: 1, grant: 2, details: 3 };

export interface ContinueResult {
  /** True when the press may go on: to the next step, or to the creation on the last. */
  ok: boolean;
  /** Snack-bar messages in the order they are shown. */
  messages: string[];
  /** The student that the search text names, when the student step found one. */
  foundStudent?: Student;
}

/**
 * The checks of one press on `step`, in their fixed order. A failing check adds its message and
 * the later ones still run, except the over-grant check, which ends the press. On the last step
 * a student and a case must be held, also when the earlier steps were skipped by their titles,
 * and an end before the start is refused with or without a grant.
 */
export function continueChecks(
  step: number,
  input: StepperInput,
  layout: StepLayout = MEETING_STEPS,
): ContinueResult {
  const messages: string[] = [];
  let foundStudent: Student | undefined;
  if (step === layout.student) {
    foundStudent = validateStudent(input.searchText, input.students);
    if (!foundStudent) messages.push(StepperTexts.chooseStudent);
  }
  if (step === layout.details && !input.selectedStudent) messages.push(StepperTexts.chooseStudent);
  if ((step === layout.case || step === layout.details) && !input.selectedCase) {
    messages.push(StepperTexts.chooseCase);
  }
  if (step === layout.case && caseAwaitsGrant(input.selectedCase, input.globalVariables)) {
    messages.push(StepperTexts.caseAwaitsGrant);
  }
  if (step === layout.grant && input.selectedCase?.isGrantedAndActive() && !input.selectedGrant) {
    messages.push(StepperTexts.chooseGrant);
  }
  if (step === layout.details) {
    if (input.title.length === 0) messages.push(StepperTexts.enterTitle);
    if (isNegativePeriod(input.date, input.startTime, input.endTime))
      messages.push(StepperTexts.negativePeriod);
    if (input.selectedGrant) {
      const hours = Number(getTimeDifference(input.date, input.startTime, input.endTime));
      const remainder = input.selectedGrant.remainderHours ?? 0;
      if (hours > remainder) {
        messages.push(StepperTexts.exceedsGrant(formatHours(hours - remainder)));
        return { ok: false, messages, foundStudent };
      }
    }
  }
  return { ok: messages.length === 0, messages, foundStudent };
}
