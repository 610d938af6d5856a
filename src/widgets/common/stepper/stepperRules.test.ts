/*
 * Exercises the stepper rules as pure functions, without rendering anything: period arithmetic,
 * student matching, continue checks and the hours line. Times are written as text and turned into
 * TimeOfDay values by one helper, while a builder supplies a complete input of which each case
 * overrides only the fields it is about. The step constants pair those inputs with the checks a
 * step asks for, so a case reads as step, changed fields and expected messages. Expected messages
 * come from StepperTexts, so rewording one does not fail these cases.
 */
import { Case } from '@/model/Case';
import type { TimeOfDay } from '@/model/deviceDateTime';
import { GlobalVariables } from '@/model/GlobalVariables';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { Student } from '@/model/Student';

import {
  continueChecks,
  getTimeDifference,
  hoursLine,
  initialPeriod,
  type StepCheck,
  type StepperInput,
  validateStudent,
} from './stepperRules';
import { StepperTexts } from './stepperTexts';

/**
 * Months count from zero, so this is 1 May. The rules take only year, month and day from it and
 * add the hours and minutes themselves.
 */
const day = new Date(2024, 4, 1);
const at = (text: string): TimeOfDay => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
};

/** The checks of the meeting stepper's four steps. */
const STUDENT: StepCheck[] = ['student'];
/**
 * With no case chosen only 'case' fails: caseAwaitsGrant is false for undefined, so the user gets
 * one message rather than two.
 */
const CASE: StepCheck[] = ['case', 'caseAllowed'];
const GRANT: StepCheck[] = ['grant'];
/**
 * The last step reads the held student, not the search text, and does not ask for a grant. A
 * missing grant therefore gives no message here, and 'grantHours' is skipped without one.
 */
const DETAILS: StepCheck[] = ['studentHeld', 'case', 'title', 'period', 'grantHours'];

// The rows pin rounding and sign. 45 minutes are 0.75 hours, an exact tie that goes to 0.8, and 15
// minutes too early give -0.25, so -0.3. One minute early is about -0.017, which rounds to zero
// but keeps its minus.
describe('getTimeDifference', () => {
  it.each([
    ['10:00', '10:45', '0.8'],
    ['10:00', '11:30', '1.5'],
    ['10:00', '10:20', '0.3'],
    ['10:00', '10:15', '0.3'],
    ['10:15', '10:00', '-0.3'],
    ['10:00', '10:00', '0.0'],
    ['10:00', '09:59', '-0.0'],
    ['10:00', '09:57', '-0.1'],
    ['10:00', '09:00', '-1.0'],
    ['09:15', '09:12', '-0.1'],
    ['08:00', '16:03', '8.1'],
  ])('from %s to %s is %s hours', (from, to, hours) => {
    expect(getTimeDifference(day, at(from), at(to))).toBe(hours);
  });
});

describe('initialPeriod', () => {
  // An hour after 23:30 is 00:30 on the next day, but only hour and minute are kept and both times
  // are read on the starting date. That makes 30 - 1410 = -1380 minutes, or -23.0 hours, which the
  // period check refuses.
  it('starts now and ends an hour later on the same day, so 23:30 gives a negative period', () => {
    const late = initialPeriod(new Date(2024, 4, 1, 23, 30));
    expect(late.startTime).toEqual({ hour: 23, minute: 30 });
    expect(late.endTime).toEqual({ hour: 0, minute: 30 });
    expect(getTimeDifference(late.date, late.startTime, late.endTime)).toBe('-23.0');
    expect(
      continueChecks(DETAILS, input({ startTime: late.startTime, endTime: late.endTime })).messages,
    ).toEqual([StepperTexts.negativePeriod]);
  });
});

describe('validateStudent', () => {
  // The two records differ only in id, so nothing but the longer label or the pick can tell them
  // apart.
  const mikkelA = new Student({ id: 1, fname: 'Mikkel', lname: 'Sørensen' });
  const mikkelB = new Student({ id: 2, fname: 'Mikkel', lname: 'Sørensen' });
  const students = [mikkelA, mikkelB, new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' })];
  const labels = new Map([
    [1, 'Mikkel Sørensen (sag nr. 1008)'],
    [2, 'Mikkel Sørensen (sag nr. 1009)'],
  ]);
  // Only the same-named students have an entry in the map; the others fall back to their full
  // name, so for them label and name are the same text.
  const labelOf = (student: Student) => labels.get(student.id ?? 0) ?? student.getFullName();
  const outcome = (match: ReturnType<typeof validateStudent>) =>
    match.kind === 'found' ? match.student.id : match.kind;

  // A pick counts only while its label equals the text. In the edited row the label still ends in
  // the case number, so the pick is ignored, the bare name matches two students and the result is
  // 'ambiguous'. Typing the full label matches no plain name, so the label search finds id 2.
  it.each<[string, string, Student | undefined, number | string]>([
    ['picking the first of two same-named students', 'Mikkel Sørensen (sag nr. 1008)', mikkelA, 1],
    ['picking the second of two same-named students', 'Mikkel Sørensen (sag nr. 1009)', mikkelB, 2],
    ['typing a name that one student has', 'Sofie Jensen', undefined, 3],
    ['typing a name that two students share', 'Mikkel Sørensen', undefined, 'ambiguous'],
    ['typing the longer label of one of them', 'Mikkel Sørensen (sag nr. 1009)', undefined, 2],
    ['a pick whose text was edited since', 'Mikkel Sørensen', mikkelB, 'ambiguous'],
    ['letter case counts', 'sofie jensen', undefined, 'none'],
    ['doubled blanks count', 'Sofie  Jensen', undefined, 'none'],
    ['a trailing blank counts', 'Sofie Jensen ', undefined, 'none'],
    ['nothing typed', '', undefined, 'none'],
  ])('%s: %j gives %s', (_case, text, picked, expected) => {
    expect(outcome(validateStudent(text, students, picked, labelOf))).toBe(expected);
  });

  // The text does equal the pick's label here, so the id lookup alone rejects it: 9 is not among
  // 1, 2 and 3. The name search that follows finds nobody either.
  it('does not hand back a pick that is no longer among the students', () => {
    const gone = new Student({ id: 9, fname: 'Ida', lname: 'Larsen' });
    expect(outcome(validateStudent('Ida Larsen', students, gone))).toBe('none');
  });
});

const sofie = new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' });
/**
 * The rules read a case in two ways: the pretty name is compared with 'Ansøgt', while the grant
 * check asks isGrantedAndActive().
 */
const granted = new Case({ id: 10, state: 'GRANTED', statePrettyName: 'Bevilget', studentId: 3 });
const applied = new Case({ id: 11, state: 'APPLIED', statePrettyName: 'Ansøgt', studentId: 3 });
const grant = (remainderHours: number) =>
  new GrantActivityItem({ id: 5, caseId: 10, descriptorName: 'Studiestøttetimer', remainderHours });
const allowApplied = new GlobalVariables({ allowSupportWhenApplied: true });

/**
 * The defaults pass the checks of the student, case and details steps, but not 'grant', since a
 * granted case is held without a grant. The overrides are spread last, so an explicit undefined
 * clears a default.
 */
function input(fields: Partial<StepperInput> = {}): StepperInput {
  return {
    searchText: 'Sofie Jensen',
    students: [sofie],
    selectedStudent: sofie,
    selectedCase: granted,
    selectedGrant: undefined,
    globalVariables: undefined,
    title: 'Møde',
    date: day,
    startTime: at('10:00'),
    endTime: at('11:00'),
    ...fields,
  };
}

describe('continueChecks', () => {
  const { chooseStudent, chooseCase, caseAwaitsGrant, chooseGrant, enterTitle, negativePeriod } =
    StepperTexts;
  // In the 0.75 row the period is rounded before it is compared: 45 minutes become 0.8, which is
  // more than 0.75, and the excess of 0.05 is shown as 0.1. With 0.8 hours left the two are equal,
  // and equal passes.
  it.each<[string, StepCheck[], Partial<StepperInput>, string[]]>([
    ['a chosen name passes the student step', STUDENT, {}, []],
    ['a name nobody has is refused', STUDENT, { searchText: 'Sofie' }, [chooseStudent]],
    ['no case is refused', CASE, { selectedCase: undefined }, [chooseCase]],
    [
      'an applied case is refused while the server does not allow it',
      CASE,
      { selectedCase: applied },
      [caseAwaitsGrant],
    ],
    [
      'an applied case passes when the server allows it',
      CASE,
      { selectedCase: applied, globalVariables: allowApplied },
      [],
    ],
    ['a granted case needs a grant', GRANT, {}, [chooseGrant]],
    ['an applied case needs no grant', GRANT, { selectedCase: applied, globalVariables: allowApplied }, []],
    ['an empty heading is refused', DETAILS, { title: '' }, [enterTitle]],
    ['a heading of one blank passes', DETAILS, { title: ' ' }, []],
    ['equal times pass', DETAILS, { selectedGrant: grant(2), endTime: at('10:00') }, []],
    [
      'one minute negative is refused with a grant',
      DETAILS,
      { selectedGrant: grant(2), endTime: at('09:59') },
      [negativePeriod],
    ],
    ['two minutes negative is refused without a grant', DETAILS, { endTime: at('09:58') }, [negativePeriod]],
    [
      'three minutes negative is refused',
      DETAILS,
      { selectedGrant: grant(2), endTime: at('09:57') },
      [negativePeriod],
    ],
    [
      'heading and period fail together',
      DETAILS,
      { title: '', endTime: at('09:00') },
      [enterTitle, negativePeriod],
    ],
    [
      '45 minutes against 0.75 hours left is refused with an excess of 0.1',
      DETAILS,
      { selectedGrant: grant(0.75), endTime: at('10:45') },
      [StepperTexts.exceedsGrant('0.1')],
    ],
    [
      '45 minutes against 0.8 hours left passes',
      DETAILS,
      { selectedGrant: grant(0.8), endTime: at('10:45') },
      [],
    ],
    ['no length check without a grant', DETAILS, { endTime: at('20:00') }, []],
    ['the last step without a student says so', DETAILS, { selectedStudent: undefined }, [chooseStudent]],
    [
      'the last step without student and case says both',
      DETAILS,
      { selectedStudent: undefined, selectedCase: undefined },
      [chooseStudent, chooseCase],
    ],
  ])('%s', (_name, checks, fields, messages) => {
    const result = continueChecks(checks, input(fields));
    expect(result.messages).toEqual(messages);
    expect(result.ok).toBe(messages.length === 0);
  });

  // No student is selected or picked, so the result can come only from matching the text; toBe
  // demands the very record from the list.
  it('hands back the student the search text names', () => {
    expect(continueChecks(STUDENT, input({ selectedStudent: undefined })).foundStudent).toBe(sofie);
  });

  it('asks for a pick from the list when the typed name is shared', () => {
    const twin = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
    const result = continueChecks(STUDENT, input({ students: [sofie, twin] }));
    expect(result.messages).toEqual([StepperTexts.chooseStudentFromList]);
    expect(result.foundStudent).toBeUndefined();
  });

  // Both orders must give student, case, heading, period. 'grantHours' adds nothing because no
  // grant is chosen.
  it('runs its checks in the fixed order, whatever order a step lists them in', () => {
    const reversed: StepCheck[] = ['grantHours', 'period', 'title', 'case', 'studentHeld'];
    const fields = { selectedStudent: undefined, selectedCase: undefined, title: '', endTime: at('09:00') };
    expect(continueChecks(reversed, input(fields)).messages).toEqual(
      continueChecks(DETAILS, input(fields)).messages,
    );
  });

  it.each<[string, Partial<StepperInput>, string[]]>([
    ['nothing chosen on the group step', {}, [StepperTexts.chooseActivityOrAdHoc]],
    ['an activity or "Ad hoc" chosen', { activityOrAdHocChosen: true }, []],
  ])('group activity step: %s', (_name, fields, messages) => {
    expect(continueChecks(['activityOrAdHoc'], input(fields)).messages).toEqual(messages);
  });

  it('a step without checks always passes', () => {
    // toEqual ignores properties that are undefined, so the result's empty foundStudent does not
    // matter here.
    expect(continueChecks([], input({ title: '', selectedCase: undefined }))).toEqual({
      ok: true,
      messages: [],
    });
  });
});

describe('hoursLine', () => {
  // A whole number of remaining hours also gets its decimal: 3 reads as 3.0.
  it.each([
    [grant(14.5), 'Du har angivet 1.0 ud af 14.5 timer til rådighed.'],
    [grant(3), 'Du har angivet 1.0 ud af 3.0 timer til rådighed.'],
    [undefined, 'Du har angivet 1.0 timer.'],
  ])('with grant %# reads %s', (chosen, line) => {
    expect(hoursLine(day, at('10:00'), at('11:00'), chosen)).toBe(line);
  });
});
