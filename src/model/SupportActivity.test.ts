/*
 * Pins what a support-activity record holds after each way of making or changing it: the three
 * factories, reading from JSON, registering a planned meeting as held, and confirming a booking.
 * Factory results are read through `toJson()`, where an absent field shows up as null. The
 * fixtures below are shared by the factory and conversion tests, which only read them.
 * Confirmation and conversion both work on a copy, so their tests also check that the original is
 * left as it was. `describe`, `it`, `expect` and `vi` are used as globals, so the test runner has
 * to supply them.
 */
import { AppUser } from '@/model/AppUser';
import { Case } from '@/model/Case';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { JsonFormatError } from '@/model/json';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';
import type { UpdateSupportActivityAction } from '@/store/actions/SupportActivityActions';

/**
 * Reappears in `common` below: 12 as `executedById`, and the two names joined by a space as
 * `executedByFullName`.
 */
const employee = new AppUser({ userId: 12, studentId: -1, fname: 'Mette', lname: 'Hansen' });
/**
 * Case, grant and student point at each other through 7 and 31. The factories take the student id
 * from the student record, not from the case, so the two must agree.
 */
const sprCase = new Case({ id: 7, disabilityName: 'Ordblindhed', state: 'GRANTED', studentId: 31 });
const grant = new GrantActivityItem({ id: 44, caseId: 7, remainderHours: 10.0 });
const student = new Student({ id: 31, fname: 'Søren', lname: 'Ørsted' });
/**
 * Months count from 0 in a JavaScript `Date`, so 4 is May and the text becomes '2023-05-01'.
 */
const firstOfMay = new Date(2023, 4, 1);
/**
 * Both parts have one digit, so the expected '09:05:00' also proves the zero padding.
 */
const nineOhFive = { hour: 9, minute: 5 };
const halfPastTen = { hour: 10, minute: 30 };

describe('makeSupportPersonMap', () => {
  it('enters the pairs in array order, a repeated id keeping its last name', () => {
    // Id 7 is set twice. The second `set` replaces 'Anna' with 'Anne' but leaves the key in its
    // first place, so 7 still comes before 9.
    const map = SupportActivity.makeSupportPersonMap([
      { first: 7, second: 'Anna' },
      { first: 9, second: 'Bo' },
      { first: 7, second: 'Anne' },
    ]);
    // Spread into an array so that the order of the keys is compared too.
    expect([...map!]).toEqual([
      [7, 'Anne'],
      [9, 'Bo'],
    ]);
  });

  it.each([null, undefined])('gives no map for %s', (array) => {
    expect(SupportActivity.makeSupportPersonMap(array)).toBeUndefined();
  });

  // The rows fail at different points: the object at the array check, the missing id at the check
  // after `int` has returned undefined, and the other three inside `JsonReader`.
  it.each([
    ['an object instead of an array', { first: 7, second: 'Anna' }],
    ['a text id', [{ first: '7', second: 'Anna' }]],
    ['a missing id', [{ second: 'Anna' }]],
    ['a numeric name', [{ first: 7, second: 3 }]],
    ['a pair that is not an object', [7]],
  ])('refuses %s', (_what, array) => {
    expect(() => SupportActivity.makeSupportPersonMap(array)).toThrow(JsonFormatError);
  });

  it('is read by fromJson, shared by copy, and written back as pairs', () => {
    const activity = SupportActivity.fromJson({
      id: 1,
      groupSupportActivitySupportPersons: [
        { first: 7, second: 'Anna' },
        { first: 7, second: 'Anne' },
      ],
    });
    expect(activity.groupSupportActivitySupportPersons?.get(7)).toBe('Anne');
    // `toBe` compares identity. `copy` spreads the fields one level deep, so a person added to the
    // map through one record would appear in the other as well.
    expect(activity.copy().groupSupportActivitySupportPersons).toBe(
      activity.groupSupportActivitySupportPersons,
    );
    // Two pairs went in and one comes out, because the map has already merged the repeated id.
    expect(activity.toJson().groupSupportActivitySupportPersons).toEqual([{ first: 7, second: 'Anne' }]);
  });
});

describe('factories', () => {
  // The JSON of what `fromInput` fills for each factory. Tests spread it first and then add or
  // override keys of their own.
  const common = {
    caseId: 7,
    disabilityName: 'Ordblindhed',
    executedById: 12,
    executedByFullName: 'Mette Hansen',
    studentId: 31,
    studentFullName: 'Søren Ørsted',
    grantItemSupportActivityId: 44,
    activityStart: '2023-05-01 09:05:00',
    activityStop: '2023-05-01 10:30:00',
    title: 'Studieteknik',
    cost: 0.0,
    studentUploadSignedOff: false,
    studentAppSignedOff: false,
  };

  it('builds a planned meeting', () => {
    const activity = SupportActivity.createPlannedActivityFromInput(
      sprCase,
      grant,
      student,
      firstOfMay,
      nineOhFive,
      halfPastTen,
      'Studieteknik',
      'Lokale 2.14',
      employee,
    );
    // `id` is null because a record built on the device has none yet.
    expect(activity.toJson()).toMatchObject({
      ...common,
      id: null,
      state: 'PLANNED',
      statePrettyName: 'Planlagt',
      registeredType: 'EMBRYO',
      planned: true,
      comment: '',
      location: 'Lokale 2.14',
      groupSupportActivityId: null,
    });
  });

  it('builds a booking that awaits the student', () => {
    const activity = SupportActivity.createBookedActivityFromInput(
      sprCase,
      grant,
      student,
      firstOfMay,
      nineOhFive,
      halfPastTen,
      'Studieteknik',
      'Online',
      employee,
    );
    expect(activity.toJson()).toMatchObject({
      ...common,
      state: 'PENDING_BOOKING_CONFIRMATION',
      statePrettyName: 'Booket, men afventer bekræftelse fra elev',
      registeredType: 'EMBRYO',
      planned: true,
      comment: '',
      location: 'Online',
    });
  });

  it('builds a direct time registration, without location and with the comment', () => {
    const activity = SupportActivity.createRegisteredActivityFromInput(
      sprCase,
      undefined,
      student,
      firstOfMay,
      nineOhFive,
      halfPastTen,
      'Studieteknik',
      'Gennemgik noter',
      employee,
    );
    // A later key wins over the spread, so null replaces 44: without a grant `grantItem?.id` is
    // undefined. `planned` is true here although nothing was planned earlier;
    // `convertToRegistered` is what sets it to false.
    expect(activity.toJson()).toMatchObject({
      ...common,
      grantItemSupportActivityId: null,
      state: 'REGISTERED',
      statePrettyName: 'Registreret',
      registeredType: 'TIME_REGISTRATION',
      planned: true,
      comment: 'Gennemgik noter',
      location: null,
    });
  });

  it('leaves every other field absent', () => {
    const written = SupportActivity.createPlannedActivityFromInput(
      sprCase,
      grant,
      student,
      firstOfMay,
      nineOhFive,
      halfPastTen,
      'Studieteknik',
      'Lokale 2.14',
      employee,
    ).toJson();
    // The keys a planned meeting fills. A field newly set by the factory must be entered here or
    // in `common`, or the loop below fails on it.
    const filled = new Set([
      ...Object.keys(common),
      'state',
      'statePrettyName',
      'registeredType',
      'planned',
      'comment',
      'location',
    ]);
    for (const [key, value] of Object.entries(written)) {
      // The second argument of `expect` is the failure message, so a failing run names the key.
      if (!filled.has(key)) expect(value, key).toBeNull();
    }
  });
});

describe('convertToRegistered', () => {
  it('registers a planned meeting as held, keeping its id and other fields', () => {
    const planned = SupportActivity.createPlannedActivityFromInput(
      sprCase,
      grant,
      student,
      firstOfMay,
      nineOhFive,
      halfPastTen,
      'Studieteknik',
      'Lokale 2.14',
      employee,
    );
    // The factory gives no id, so one is set here to show that the conversion keeps it.
    planned.id = 501;
    // `convertToRegistered` changes the record it is called on; the copy keeps the plan available
    // for the last assertion.
    const registered = planned.copy();
    registered.convertToRegistered(
      new Date(2023, 4, 2),
      { hour: 13, minute: 0 },
      { hour: 14, minute: 45 },
      'Holdt',
      'Godt møde',
    );
    // Day, times, title and comment come from the call, while id, location and grant id are
    // carried over from the plan.
    expect(registered).toMatchObject({
      id: 501,
      state: 'REGISTERED',
      statePrettyName: 'Registreret',
      registeredType: 'HELD',
      planned: false,
      activityStart: '2023-05-02 13:00:00',
      activityStop: '2023-05-02 14:45:00',
      title: 'Holdt',
      comment: 'Godt møde',
      location: 'Lokale 2.14',
      grantItemSupportActivityId: 44,
    });
    expect(planned.state).toBe('PLANNED');
  });
});

describe('dispatchConfirmation', () => {
  const pending = () =>
    SupportActivity.fromJson({
      id: 501,
      state: 'PENDING_BOOKING_CONFIRMATION',
      statePrettyName: 'Booket, men afventer bekræftelse fra elev',
      activityStart: '2023-05-01T09:05:00',
    });

  it('dispatches a planned copy, leaves the meeting itself pending and yields the outcome', async () => {
    // Typing the parameter with the store's action lets the type check compare it with
    // `ConfirmationSave`, which spells out the same shape separately.
    const dispatch = vi.fn((_action: UpdateSupportActivityAction) => Promise.resolve('accepted' as const));
    const activity = pending();
    await expect(SupportActivity.dispatchConfirmation(activity, dispatch)).resolves.toBe('accepted');

    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0];
    expect(action.type).toBe('UpdateSupportActivityAction');
    expect(action.activity).not.toBe(activity);
    // The id must survive the copy, as it tells which meeting the save updates.
    expect(action.activity).toMatchObject({ id: 501, state: 'PLANNED', statePrettyName: 'Planlagt' });
    expect(activity.state).toBe('PENDING_BOOKING_CONFIRMATION');
  });
});

describe('texts cut by character position', () => {
  // The cut takes characters 11 to 15, and only character 10 differs between the forms ('T' or a
  // space). The group row carries both pairs of times, so 08:00 - 12:15 appears only if
  // `groupSupportActivityId` switches the choice.
  it.each([
    [
      'backend form',
      { activityStart: '2023-05-01T09:05:00', activityStop: '2023-05-01T10:30:00' },
      '09:05 - 10:30',
    ],
    [
      'device form',
      { activityStart: '2023-05-01 09:05:00', activityStop: '2023-05-01 10:30:00' },
      '09:05 - 10:30',
    ],
    [
      'an activity of a group activity',
      {
        activityStart: '2023-05-01T09:05:00',
        activityStop: '2023-05-01T10:30:00',
        groupSupportActivityId: 90,
        groupSupportActivityStart: '2023-05-01T08:00:00',
        groupSupportActivityStop: '2023-05-01T12:15:00',
      },
      '08:00 - 12:15',
    ],
  ])('getStartAndEndTime of the %s', (_what, json, text) => {
    expect(SupportActivity.fromJson(json).getStartAndEndTime()).toBe(text);
  });

  it('getDateOfMont gives day/month of the own start, also in a group activity', () => {
    const activity = SupportActivity.fromJson({
      activityStart: '2023-05-01T09:05:00',
      groupSupportActivityId: 90,
      groupSupportActivityStart: '2023-06-12T08:00:00',
    });
    // Taken from the own start, '2023-05-01'; the group's start would have given '12/06'.
    expect(activity.getDateOfMont()).toBe('01/05');
  });
});

describe('copy', () => {
  it('is a new record with equal fields', () => {
    const activity = SupportActivity.fromJson({ id: 3, title: 'Møde', cost: 1.5, planned: true });
    const copy = activity.copy();
    expect(copy).not.toBe(activity);
    expect(copy).toBeInstanceOf(SupportActivity);
    expect(copy.toJson()).toEqual(activity.toJson());
  });
});
