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
  MEETING_STEPS,
  type StepperInput,
  validateStudent,
} from './stepperRules';
import { StepperTexts } from './stepperTexts';

const day = new Date(2024, 4, 1);
const at = (text: string): TimeOfDay => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
};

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
  it('starts now and ends an hour later on the same day, so 23:30 gives a negative period', () => {
    const late = initialPeriod(new Date(2024, 4, 1, 23, 30));
    expect(late.startTime).toEqual({ hour: 23, minute: 30 });
    expect(late.endTime).toEqual({ hour: 0, minute: 30 });
    expect(getTimeDifference(late.date, late.startTime, late.endTime)).toBe('-23.0');
    expect(continueChecks(3, input({ startTime: late.startTime, endTime: late.endTime })).messages).toEqual([
      StepperTexts.negativePeriod,
    ]);
  });
});

describe('validateStudent', () => {
  const students = [
    new Student({ id: 1, fname: 'Mikkel', lname: 'Sørensen' }),
    new Student({ id: 2, fname: 'Mikkel', lname: 'Sørensen' }),
    new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' }),
  ];
  it.each([
    ['Sofie Jensen', 3],
    ['Mikkel Sørensen', 1],
    ['sofie jensen', undefined],
    ['Sofie  Jensen', undefined],
    ['Sofie Jensen ', undefined],
    ['', undefined],
  ])('%j finds the student %s', (text, id) => {
    expect(validateStudent(text, students)?.id).toBe(id);
  });
});

const sofie = new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' });
const granted = new Case({ id: 10, state: 'GRANTED', statePrettyName: 'Bevilget', studentId: 3 });
const applied = new Case({ id: 11, state: 'APPLIED', statePrettyName: 'Ansøgt', studentId: 3 });
const grant = (remainderHours: number) =>
  new GrantActivityItem({ id: 5, caseId: 10, descriptorName: 'Studiestøttetimer', remainderHours });
const allowApplied = new GlobalVariables({ allowSupportWhenApplied: true });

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
  it.each<[string, number, Partial<StepperInput>, string[]]>([
    ['a chosen name passes the student step', 0, {}, []],
    ['a name nobody has is refused', 0, { searchText: 'Sofie' }, [chooseStudent]],
    ['no case is refused', 1, { selectedCase: undefined }, [chooseCase]],
    [
      'an applied case is refused while the server does not allow it',
      1,
      { selectedCase: applied },
      [caseAwaitsGrant],
    ],
    [
      'an applied case passes when the server allows it',
      1,
      { selectedCase: applied, globalVariables: allowApplied },
      [],
    ],
    ['a granted case needs a grant', 2, {}, [chooseGrant]],
    ['an applied case needs no grant', 2, { selectedCase: applied, globalVariables: allowApplied }, []],
    ['an empty heading is refused', 3, { title: '' }, [enterTitle]],
    ['a heading of one blank passes', 3, { title: ' ' }, []],
    ['equal times pass', 3, { selectedGrant: grant(2), endTime: at('10:00') }, []],
    [
      'one minute negative is refused with a grant',
      3,
      { selectedGrant: grant(2), endTime: at('09:59') },
      [negativePeriod],
    ],
    ['two minutes negative is refused without a grant', 3, { endTime: at('09:58') }, [negativePeriod]],
    [
      'three minutes negative is refused',
      3,
      { selectedGrant: grant(2), endTime: at('09:57') },
      [negativePeriod],
    ],
    [
      'heading and period fail together',
      3,
      { title: '', endTime: at('09:00') },
      [enterTitle, negativePeriod],
    ],
    [
      '45 minutes against 0.75 hours left is refused with an excess of 0.1',
      3,
      { selectedGrant: grant(0.75), endTime: at('10:45') },
      [StepperTexts.exceedsGrant('0.1')],
    ],
    ['45 minutes against 0.8 hours left passes', 3, { selectedGrant: grant(0.8), endTime: at('10:45') }, []],
    ['no length check without a grant', 3, { endTime: at('20:00') }, []],
    ['the last step without a student says so', 3, { selectedStudent: undefined }, [chooseStudent]],
    [
      'the last step without student and case says both',
      3,
      { selectedStudent: undefined, selectedCase: undefined },
      [chooseStudent, chooseCase],
    ],
  ])('%s', (_name, step, fields, messages) => {
    const result = continueChecks(step, input(fields), MEETING_STEPS);
    expect(result.messages).toEqual(messages);
    expect(result.ok).toBe(messages.length === 0);
  });

  it('hands back the student the search text names', () => {
    expect(continueChecks(0, input({ selectedStudent: undefined })).foundStudent).toBe(sofie);
  });

  it('follows the layout of a stepper with a step more', () => {
    const layout = { student: 0, case: 1, grant: 3, details: 4 };
    expect(continueChecks(2, input(), layout).messages).toEqual([]);
    expect(continueChecks(3, input(), layout).messages).toEqual([chooseGrant]);
    expect(continueChecks(4, input({ title: '' }), layout).messages).toEqual([enterTitle]);
  });
});

describe('hoursLine', () => {
  it.each([
    [grant(14.5), 'Du har angivet 1.0 ud af 14.5 timer til rådighed.'],
    [grant(3), 'Du har angivet 1.0 ud af 3.0 timer til rådighed.'],
    [undefined, 'Du har angivet 1.0 timer.'],
  ])('with grant %# reads %s', (chosen, line) => {
    expect(hoursLine(day, at('10:00'), at('11:00'), chosen)).toBe(line);
  });
});
