/*
 * Drives the shared pickers and the generic search field as a user would, over a store whose loads
 * are answered by a local test server. A test builds a `world`, sets further answers where it
 * needs them, lets a dispatch or the component itself start the load, and then checks roles, names
 * and texts on the screen and what the callbacks received. Answers have to be set before the load
 * that reads them. The rules that are plain functions, such as the cut grant name and the meeting
 * candidates, are checked without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import type { Case } from '@/model/Case';
import type { TimeOfDay } from '@/model/deviceDateTime';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { FetchAllGrantActivityItemByCaseAction } from '@/store/actions/GrantActivityItemActions';
import { FetchStudentsAction } from '@/store/actions/StudentActions';
import { SearchFieldComponent } from '@/widgets/utilComponents/SearchFieldComponent';

import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { registrationWorld, renderWithStore } from '@/widgets/common/testing/registrationWorld';

import { SupportActivityCaseDropDownComponent } from './CaseDropDown';
import {
  SelectGrantActivityItemComponent,
  shortenGrantName,
  TimeRegistrationSelectGrantActivityItemComponent,
} from './GrantPickers';
import { DatePickerButton, TimePickerButton } from './PeriodPickers';
import { SearchStudentComponent } from './SearchStudentComponent';
import {
  plannedActivityCandidates,
  plannedActivityEntryText,
  SupportActivityDropdownComponent,
} from './SupportActivityDropdownComponent';

/**
 * The id must equal the `studentId` of cases 10 and 11 below, which are the ones she is offered.
 */
const sofie = new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' });
/**
 * His one case, number 13 in `world`, is CLOSED, so the case list has nothing to offer him.
 */
const noah = new Student({ id: 9, fname: 'Noah', lname: 'Rasmussen' });
/**
 * Two students made with this differ in nothing but the id.
 */
const mikkelJson = (id: number) => ({ id, fname: 'Mikkel', lname: 'Sørensen' });

const sofieJson = { id: 3, fname: 'Sofie', lname: 'Jensen' };
const madsJson = { id: 4, fname: 'Mads', lname: 'Nielsen' };
const grantedCaseJson = {
  id: 10,
  disabilityName: 'Ordblindhed',
  state: 'GRANTED',
  statePrettyName: 'Bevilget',
  studentId: 3,
};
const appliedCaseJson = {
  id: 11,
  disabilityName: 'ADHD',
  state: 'APPLIED',
  statePrettyName: 'Ansøgt',
  studentId: 3,
};
/**
 * Another student's case, which must not turn up in Sofie's list.
 */
const madsCaseJson = {
  id: 12,
  disabilityName: 'Autisme',
  state: 'SUPPORT',
  statePrettyName: 'Støtte',
  studentId: 4,
};
/**
 * `fields` is spread last, so a test can replace any default, the `caseId` included.
 */
const grantJson = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  caseId: 10,
  descriptorName: 'Studiestøttetimer',
  remainderHours: 14.5,
  ...fields,
});
/**
 * The id is required because the tests tell meetings apart by it. Day and times are joined into
 * the timestamps: '2024-05-04' with '09:05' gives "2024-05-04T09:05:00". As `fields` is spread
 * last, it can override the state, the case or the title.
 */
const meetingJson = (
  fields: Record<string, unknown> & { id: number },
  day = '2024-05-03',
  from = '10:00',
  to = '11:00',
) => ({
  caseId: 10,
  state: 'PLANNED',
  statePrettyName: 'Planlagt',
  activityStart: `${day}T${from}:00`,
  activityStop: `${day}T${to}:00`,
  title: 'Læsestrategier',
  studentId: 3,
  ...fields,
});

const { server } = setUpOddAnswerServer({ session: false });

/** What the local backend answers the pickers' loads with; set before the load is dispatched. */
class PickerBackend {
  /**
   * Assigning only registers the answer; nothing is requested until a load is dispatched.
   */
  set students(items: unknown[]) {
    server.answer('GET', '/app/students', { status: 200, json: items });
  }
  set cases(items: unknown[]) {
    server.answer('GET', '/app/cases/active', { status: 200, json: items });
  }
  /**
   * Registered for the path without a `caseId`, so the answer to a load for case 10 also contains
   * case 12's grant, and the picker's own filter is put to the test.
   */
  set grants(items: unknown[]) {
    server.answer('GET', '/app/grantActivityItems', { status: 200, json: items });
  }
  set activities(items: unknown[]) {
    server.answer('GET', '/app/supportActivities/my', { status: 200, json: items });
  }
  /** Every request so far, as "GET /path?query". */
  get calls(): string[] {
    // The url includes the query, so a test can check which case was asked for and how often.
    return server.requests.map((request) => `${request.method} ${request.url}`);
  }
}

/**
 * The starting point of the rendering tests: a session with its store, and answers for cases and
 * grants. Students and meetings get no answer here; the tests that load them set their own first.
 */
async function world() {
  const session = await registrationWorld(server);
  const backend = new PickerBackend();
  backend.cases = [
    grantedCaseJson,
    appliedCaseJson,
    madsCaseJson,
    { ...grantedCaseJson, id: 13, state: 'CLOSED', studentId: 9 },
  ];
  // Grants 5 and 6 belong to case 10, grant 7 to case 12. Only the name of grant 6 is long enough
  // to be cut.
  backend.grants = [
    grantJson(),
    grantJson({ id: 6, descriptorName: 'Studiestøttetimer med en særlig lang beskrivelse' }),
    grantJson({ id: 7, caseId: 12, descriptorName: 'Mentorstøtte' }),
  ];
  return { store: session.store, backend };
}
type PickerWorld = Awaited<ReturnType<typeof world>>;

describe('SupportActivityCaseDropDownComponent', () => {
  it.each<[string, Student | undefined, string]>([
    ['no student', undefined, 'Elev er ikke valgt'],
    ['a student without active cases', noah, 'Elev har ingen sager'],
  ])('is disabled with %s', async (_name, student, text) => {
    const w = await world();
    renderWithStore(
      w,
      <SupportActivityCaseDropDownComponent student={student} onCaseSelected={() => undefined} />,
    );
    // Loaded in both rows, so that Noah's text is shown although the store has other students'
    // cases. `act` lets the update reach the screen before the checks.
    await act(() => w.store.dispatch(FetchActiveCasesAction()));
    expect(screen.getByText('Vælg hvilken sag der skal tidregistreres på.')).toBeInTheDocument();
    // MUI's `Select` draws its combobox as a div, which has no `disabled` attribute of its own;
    // the state shows in `aria-disabled`.
    expect(screen.getByRole('combobox', { name: text })).toHaveAttribute('aria-disabled', 'true');
  });

  it("offers the student's granted and applied cases and hands the chosen one on, fetching its grants", async () => {
    const w = await world();
    const chosen: Case[] = [];
    renderWithStore(
      w,
      <SupportActivityCaseDropDownComponent student={sofie} onCaseSelected={(c) => chosen.push(c)} />,
    );
    await act(() => w.store.dispatch(FetchActiveCasesAction()));
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Vælg sag' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    // Text content keeps the two leading blanks. Case 12 belongs to Mads and case 13 is closed, so
    // neither is listed.
    expect(options).toEqual(['  Sag nr. 10: Ordblindhed', '  Sag nr. 11: ADHD']);
    // The accessible name is trimmed, so it is looked up without the leading blanks.
    await user.click(screen.getByRole('option', { name: 'Sag nr. 11: ADHD' }));
    expect(chosen.map((c) => c.id)).toEqual([11]);
    // Choosing the case is what sends this request; it goes out asynchronously, hence the wait.
    await waitFor(() => expect(w.backend.calls).toContain('GET /app/grantActivityItems?caseId=11'));
  });
});

describe('grant pickers', () => {
  // 30 and 31 characters are the two sides of the limit: the cut applies only above 30.
  it.each([
    ['a 31-character name cut to 30 and "..."', 'a'.repeat(31), `${'a'.repeat(30)}...`],
    ['a 30-character name in full', 'a'.repeat(30), 'a'.repeat(30)],
    ['no name as nothing', undefined, ''],
  ])('the meeting variant shows %s', (_name, name, shown) => {
    expect(shortenGrantName(name)).toBe(shown);
  });

  /** The grants of case 10 loaded, as the case list's choice loads them. */
  async function grantsOfCase10Loaded(): Promise<PickerWorld> {
    const w = await world();
    // Takes the place of the case list, which is not rendered in these tests; the grant pickers
    // read the store and load nothing themselves.
    await act(() => w.store.dispatch(FetchAllGrantActivityItemByCaseAction({ caseId: 10 })));
    return w;
  }

  it("offers only the case's grants, cut in the meeting variant, and asks the backend for nothing more", async () => {
    const w = await grantsOfCase10Loaded();
    const chosen: number[] = [];
    renderWithStore(
      w,
      <SelectGrantActivityItemComponent caseId={10} onGrantSelected={(g) => chosen.push(g.id!)} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }));
    // "Studiestøttetimer" has 17 characters and stays whole; the longer name is cut after "særli",
    // its 30th character. Grant 7 is missing because it belongs to case 12.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Studiestøttetimer',
      'Studiestøttetimer med en særli...',
    ]);
    await user.click(screen.getByRole('option', { name: 'Studiestøttetimer med en særli...' }));
    // The cut name is for display only: the callback gets the record, here grant 6.
    expect(chosen).toEqual([6]);
    // The one request is the one from the setup, so neither showing the picker nor choosing in it
    // sent another.
    expect(w.backend.calls.filter((call) => call.includes('grantActivityItems'))).toHaveLength(1);
  });

  it('shows the full names in the time-registration variant', async () => {
    const w = await grantsOfCase10Loaded();
    renderWithStore(
      w,
      <TimeRegistrationSelectGrantActivityItemComponent caseId={10} onGrantSelected={() => undefined} />,
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('combobox', { name: 'Vælg en bevilling fra listen:' }));
    expect(
      await screen.findByRole('option', { name: 'Studiestøttetimer med en særlig lang beskrivelse' }),
    ).toBeInTheDocument();
  });

  it("shows the planned meeting's grant without a list", async () => {
    // No grants are loaded into the store here, so the name on the screen can only come from
    // `preselectedGrant`. The cast lets a bare object stand in for a grant, as the fixed view
    // reads nothing but `descriptorName`.
    const w = await world();
    const planned = SupportActivity.fromJson(meetingJson({ id: 40 }));
    renderWithStore(
      w,
      <TimeRegistrationSelectGrantActivityItemComponent
        caseId={10}
        onGrantSelected={() => undefined}
        plannedActivity={planned}
        preselectedGrant={{ descriptorName: 'Studiestøttetimer' } as never}
      />,
    );
    expect(screen.getByText('Bevilling valgt pba. valgte aktivitet:')).toBeInTheDocument();
    expect(screen.getByText('Studiestøttetimer')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });
});

describe('planned-meeting picker', () => {
  // Meetings 1 and 2 qualify, with titles of 9 and 10 characters, one on each side of the cut. The
  // others each break one condition: 3 has another state, 4 belongs to a group meeting, 5 to
  // another case.
  const activities = [
    meetingJson({ id: 1, title: 'Ni tegn!!' }),
    meetingJson(
      { id: 2, title: 'Ti tegn!!!', state: 'PENDING_BOOKING_CONFIRMATION' },
      '2024-05-04',
      '09:05',
      '10:30',
    ),
    meetingJson({ id: 3, state: 'REGISTERED' }),
    meetingJson({ id: 4, groupSupportActivityId: 8 }),
    meetingJson({ id: 5, caseId: 11 }),
  ].map((json) => SupportActivity.fromJson(json));

  it("offers the case's upcoming individual meetings, titles cut to 9 characters", () => {
    expect(plannedActivityCandidates(activities, 10).map(plannedActivityEntryText)).toEqual([
      '03/05 10:00 - 11:00: Ni tegn!!',
      '04/05 09:05 - 10:30: Ti tegn!!',
    ]);
  });
});

describe('planned-meeting picker on screen', () => {
  // The answer is set before rendering because the component starts its load when it appears.
  // `calls` records both callbacks in one list, an id for a selection and `undefined` for a
  // deselection, so their order can be checked too.
  async function arrangePicker(activities: Record<string, unknown>[]) {
    const w = await world();
    w.backend.activities = activities;
    const calls: (number | undefined)[] = [];
    renderWithStore(
      w,
      <SupportActivityDropdownComponent
        caseId={10}
        plannedActivityWasSelected={(activity) => calls.push(activity.id)}
        plannedActivityWasDeSelected={() => calls.push(undefined)}
      />,
    );
    return { w, calls };
  }
  // Looks the switch up anew on each call and gives null when it is gone, which lets one helper
  // serve both kinds of check.
  const toggle = () => screen.queryByRole('switch', { name: 'Vælg planlagt aktivitet?' });

  it('switched on without a candidate shows only the no-candidates text', async () => {
    const { w } = await arrangePicker([meetingJson({ id: 1, state: 'REGISTERED' })]);
    // Without this wait the list could be empty merely because the load is still running; now it
    // is empty because the REGISTERED meeting is filtered out.
    await waitFor(() => expect(w.store.getState().supportActivities).toHaveLength(1));
    await userEvent.setup().click(toggle()!);
    expect(
      screen.getByText('Der blev ikke fundet nogle planlagte aktiviteter. Klik næste...'),
    ).toBeInTheDocument();
    expect(toggle()).not.toBeInTheDocument();
  });

  it('hands the chosen meeting on; "Fjern" takes it back and offers the list again', async () => {
    const { w, calls } = await arrangePicker([meetingJson({ id: 1, title: 'Læsestrategier' })]);
    // The meeting must be in the store before the switch is turned on, or the no-candidates text
    // would replace the switch and the list.
    await waitFor(() => expect(w.store.getState().supportActivities).toHaveLength(1));
    const user = userEvent.setup();
    await user.click(toggle()!);
    await user.click(screen.getByRole('combobox', { name: 'Vælg planlagt aktivitet?' }));
    // The list entry carries the title cut to 9 characters, "Læsestrat"; the chosen view checked
    // below shows it in full.
    await user.click(await screen.findByRole('option', { name: '03/05 10:00 - 11:00: Læsestrat' }));
    expect(calls).toEqual([1]);
    expect(screen.getByText('Vælg planlagt aktivitet:')).toBeInTheDocument();
    expect(screen.getByText('03/05 10:00 - 11:00: Læsestrategier')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Fjern' }));
    // The exact list also proves that turning the switch on reported nothing.
    expect(calls).toEqual([1, undefined]);
    expect(toggle()).toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Vælg planlagt aktivitet?' })).toBeInTheDocument();
  });
});

describe('SearchStudentComponent', () => {
  const picked: Student[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this block, so it is emptied in place before each one.
    picked.length = 0;
  });

  // Owns the search text as a stepper does. The picker is controlled, so the chosen label appears
  // in the field only because `setText` puts it there.
  function Harness() {
    const [text, setText] = useState('');
    return (
      <SearchStudentComponent
        text={text}
        onTextChange={setText}
        onStudentPicked={(student, label) => {
          picked.push(student);
          setText(label);
        }}
      />
    );
  }

  // Runs even when a test fails, so that fake timers never leak into the next test's waits.
  afterEach(() => vi.useRealTimers());

  it('offers the matching students only once typing has paused for 300 ms', async () => {
    const w = await world();
    w.backend.students = [sofieJson, madsJson];
    await act(() => w.store.dispatch(FetchStudentsAction()));
    renderWithStore(w, <Harness />);
    // Testing Library's waits run on timers too, so the typing here is synchronous.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('combobox', { name: 'Fremsøg elev...' });
    fireEvent.change(field, { target: { value: 'jen' } });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(field, { target: { value: 'jen sof' } });
    // The second change came at 200 ms and restarted the delay. This step reaches 499 ms from the
    // first change but only 299 from the last, so nothing may show yet; one more millisecond
    // completes the 300. A delay that was not restarted would have offered Sofie for "jen"
    // already.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Sofie Jensen']);
  });

  it('tells same-named students apart by their case numbers and hands back the one picked', async () => {
    const w = await world();
    w.backend.students = [sofieJson, mikkelJson(21), mikkelJson(22)];
    // Student 21 has one case and student 22 has two, so the labels cover a single number as well
    // as a joined list.
    w.backend.cases = [
      { ...grantedCaseJson, id: 1008, studentId: 21 },
      { ...appliedCaseJson, id: 1009, studentId: 22 },
      { ...grantedCaseJson, id: 1010, studentId: 22 },
    ];
    await act(() => w.store.dispatch(FetchStudentsAction()));
    // The labels take their numbers from the cases, so the students alone would not be enough to
    // tell the two apart.
    await act(() => w.store.dispatch(FetchActiveCasesAction()));
    renderWithStore(w, <Harness />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'mik');
    // Real timers run here, and the waiting query outlasts the 300 ms delay.
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Mikkel Sørensen (sag nr. 1008)',
      'Mikkel Sørensen (sag nr. 1009, 1010)',
    ]);
    await user.click(options[1]);
    // Both records have the same name, so only the id shows that the second one was handed back.
    expect(picked.map((student) => student.id)).toEqual([22]);
    expect(screen.getByRole('combobox', { name: 'Fremsøg elev...' })).toHaveValue(
      'Mikkel Sørensen (sag nr. 1009, 1010)',
    );
  });
});

describe('SearchFieldComponent', () => {
  /** The search field over `teams`, with every selection it reports. */
  async function renderTeamSearch() {
    // An `undefined` entry means that the selection was lost.
    const reported: (string | undefined)[] = [];
    renderWithStore(
      await world(),
      <SearchFieldComponent
        searchItems={teams}
        itemLabel={(team) => team}
        onSelectionChanged={(t) => reported.push(t)}
      />,
    );
    return { reported, user: userEvent.setup(), field: screen.getByRole('combobox', { name: 'Søg...' }) };
  }

  // Declared after the helper that uses it, which works because the helper runs only inside the
  // tests. "hold" matches the last two names, "læse" only the first.
  const teams = ['Læsegruppe', 'Studieteknik i hold', 'Skrivehold'];

  it('reports the chosen record, and that it is gone once the text no longer names it', async () => {
    const { reported, user, field } = await renderTeamSearch();
    await user.type(field, 'hold');
    await user.click(await screen.findByRole('option', { name: 'Skrivehold' }));
    expect(reported).toEqual(['Skrivehold']);

    await user.clear(field);
    await user.type(field, 'SKRIVEHOLD');
    // Typing the full name again, in capitals, does not select the record: only choosing a
    // suggestion does. The loss is reported once, not for each keystroke.
    expect(reported).toEqual(['Skrivehold', undefined]);
  });

  it('keeps the selection while the text equals the label apart from letter case', async () => {
    const { reported, user, field } = await renderTeamSearch();
    await user.type(field, 'læse');
    await user.click(await screen.findByRole('option', { name: 'Læsegruppe' }));
    // Sets the whole text in one change; typed letter by letter, it would pass through texts that
    // differ from the label and lose the selection.
    fireEvent.change(field, { target: { value: 'LÆSEGRUPPE' } });
    expect(reported).toEqual(['Læsegruppe']);
    // One letter short is enough for the text to stop naming the record.
    fireEvent.change(field, { target: { value: 'LÆSEGRUPP' } });
    expect(reported).toEqual(['Læsegruppe', undefined]);
  });

  it('reports nothing first, then the new record, when another suggestion replaces a choice', async () => {
    const { reported, user, field } = await renderTeamSearch();
    await user.type(field, 'hold');
    await user.click(await screen.findByRole('option', { name: 'Skrivehold' }));
    await user.clear(field);
    await user.type(field, 'læse');
    await user.click(await screen.findByRole('option', { name: 'Læsegruppe' }));
    // The `undefined` comes from editing the text before the new option is clicked, so the owner
    // is never left holding the old record in between.
    expect(reported).toEqual(['Skrivehold', undefined, 'Læsegruppe']);
  });
});

describe('date and time pickers', () => {
  function PickerHarness() {
    // Months count from 0, so 4 is May and the button reads "01/05/2024". No `labelId` is passed,
    // so the tests find each button by its value alone.
    const [date, setDate] = useState(new Date(2024, 4, 1));
    const [time, setTime] = useState<TimeOfDay>({ hour: 10, minute: 0 });
    return (
      <>
        <DatePickerButton value={date} onChange={setDate} />
        <TimePickerButton value={time} onChange={setTime} />
      </>
    );
  }

  it('shows the day and time as text buttons and takes a picked day on OK', async () => {
    renderWithStore(await world(), <PickerHarness />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '01/05/2024' }));
    const dialog = await screen.findByRole('dialog');
    // A click on a day changes only the dialog's draft; the harness gets the day when OK is
    // pressed.
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: '15/05/2024' })).toBeInTheDocument();
  });

  it('keeps the day when the picker is cancelled', async () => {
    renderWithStore(await world(), <PickerHarness />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '01/05/2024' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    // The 15th is already the draft at this point, so the test shows that cancelling drops it, not
    // merely that an untouched dialog changes nothing.
    await user.click(within(dialog).getByRole('button', { name: 'Annuller' }));
    // While the dialog is open, MUI hides the rest of the page from role queries, so the button
    // can be found only after it has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: '01/05/2024' })).toBeInTheDocument();
  });

  it('offers the 24-hour clock', async () => {
    renderWithStore(await world(), <PickerHarness />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '10:00' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('button', { name: /AM|PM/ })).not.toBeInTheDocument();
    // The hour face of a 12-hour clock ends at 12, so an option 23 exists only in 24-hour mode.
    expect(within(dialog).getByRole('option', { name: /23/ })).toBeInTheDocument();
  });
});
