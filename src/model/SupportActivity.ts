import { supportActivityWire } from '@common/wire/records';

import type { AppUser } from '@/model/AppUser';
import type { Case } from '@/model/Case';
import { dayAndMonth, deviceDateTimeAt, hoursAndMinutes, type TimeOfDay } from '@/model/deviceDateTime';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import { JsonFormatError, JsonReader, orNull, type RecordFields } from '@/model/json';
import type { Student } from '@/model/Student';

export const STATE_PENDING_BOOKING_CONFIRMATION = 'PENDING_BOOKING_CONFIRMATION';
export const STATE_PLANNED = 'PLANNED';
export const STATE_REGISTERED = 'REGISTERED';

/** States of a meeting that lies ahead. */
export const UPCOMING_SUPPORT_ACTIVITY_STATES: readonly string[] = Object.freeze([
  STATE_PENDING_BOOKING_CONFIRMATION,
  STATE_PLANNED,
]);

/** States of a meeting that was held. */
export const HELD_SUPPORT_ACTIVITY_STATES: readonly string[] = Object.freeze([
  STATE_REGISTERED,
  'REIMBURSEMENTREADY',
  'REIMBURSED',
  'PARTIALLY_REIMBURSED',
  'COULD_NOT_BE_REIMBURSED',
  'REGISTERED_BUT_NEVER_GRANTED',
]);

const PRETTY_PENDING = 'Booket, men afventer bekræftelse fra elev';
const PRETTY_PLANNED = 'Planlagt';
const PRETTY_REGISTERED = 'Registreret';

/** Support persons of a group activity: person id → name. */
export type SupportPersonMap = Map<number, string | undefined>;

type SupportActivityFields = Partial<RecordFields<SupportActivity>>;

/**
 * The save a confirmation dispatches: the store's `UpdateSupportActivityAction`, spelt out here so
 * that the record needs nothing of the store.
 */
export interface ConfirmationSave {
  readonly type: 'UpdateSupportActivityAction';
  readonly activity: SupportActivity;
}

/** One individual support activity: a meeting, a booking or a time registration. */
export class SupportActivity {
  /** Absent when built on the device; -1 when the backend refused a create for an overlap. */
  id?: number;
  caseId?: number;
  /** The supporting employee. */
  executedById?: number;
  state?: string;
  statePrettyName?: string;
  registeredType?: string;
  planned?: boolean;
  activityStart?: string;
  activityStop?: string;
  title?: string;
  comment?: string;
  cost?: number;
  studentUploadSignedOff?: boolean;
  fileName?: string;
  signOffFileName?: string;
  uploadDate?: string;
  studentAppSignedOff?: boolean;
  signOffStatement?: string;
  studentAppSignOffDate?: string;
  location?: string;
  reimbursementSupportActivityId?: number;
  reimbursementMaximumAmount?: number;
  reimbursementAmount?: number;
  executedByFullName?: string;
  studentId?: number;
  studentFullName?: string;
  disabilityName?: string;
  grantItemSupportActivityId?: number;
  /** Present when the activity belongs to a group activity. */
  groupSupportActivityId?: number;
  groupSupportActivityTitle?: string;
  groupSupportActivityStart?: string;
  groupSupportActivityStop?: string;
  groupSupportActivitySupportPersons?: SupportPersonMap;

  constructor(fields: SupportActivityFields = {}) {
    Object.assign(this, fields);
  }

  /** A planned meeting by `appUser`, the signed-in user. */
  static createPlannedActivityFromInput(
    sprCase: Case,
    grantItem: GrantActivityItem | undefined,
    student: Student,
    date: Date,
    startTime: TimeOfDay,
    stopTime: TimeOfDay,
    title: string,
    location: string,
    appUser: AppUser | undefined,
  ): SupportActivity {
    return new SupportActivity({
      ...fromInput(sprCase, grantItem, student, date, startTime, stopTime, title, appUser),
      state: STATE_PLANNED,
      statePrettyName: PRETTY_PLANNED,
      registeredType: 'EMBRYO',
      planned: true,
      comment: '',
      location,
    });
  }

  /** A booking that the student must confirm. */
  static createBookedActivityFromInput(
    sprCase: Case,
    grantItem: GrantActivityItem | undefined,
    student: Student,
    date: Date,
    startTime: TimeOfDay,
    stopTime: TimeOfDay,
    title: string,
    location: string,
    appUser: AppUser | undefined,
  ): SupportActivity {
    return new SupportActivity({
      ...fromInput(sprCase, grantItem, student, date, startTime, stopTime, title, appUser),
      state: STATE_PENDING_BOOKING_CONFIRMATION,
      statePrettyName: PRETTY_PENDING,
      registeredType: 'EMBRYO',
      planned: true,
      comment: '',
      location,
    });
  }

  /** Time registered directly, without an earlier plan. */
  static createRegisteredActivityFromInput(
    sprCase: Case,
    grantItem: GrantActivityItem | undefined,
    student: Student,
    date: Date,
    startTime: TimeOfDay,
    stopTime: TimeOfDay,
    title: string,
    comment: string,
    appUser: AppUser | undefined,
  ): SupportActivity {
    return new SupportActivity({
      ...fromInput(sprCase, grantItem, student, date, startTime, stopTime, title, appUser),
      state: STATE_REGISTERED,
      statePrettyName: PRETTY_REGISTERED,
      registeredType: 'TIME_REGISTRATION',
      planned: true,
      comment,
    });
  }

  /**
   * Dispatches a confirmed copy; the activity passed in stays pending until the backend has
   * accepted the copy and the reducer replaced it. Yields what the dispatch yields (the save's
   * outcome, with the store's dispatch).
   */
  static dispatchConfirmation<Outcome>(
    activity: SupportActivity,
    dispatch: (action: ConfirmationSave) => Promise<Outcome>,
  ): Promise<Outcome> {
    const confirmed = activity.copy();
    confirmed.state = STATE_PLANNED;
    confirmed.statePrettyName = PRETTY_PLANNED;
    return dispatch({ type: 'UpdateSupportActivityAction', activity: confirmed });
  }

  static fromJson(json: unknown): SupportActivity {
    const r = new JsonReader(json, supportActivityWire.name);
    return new SupportActivity({
      ...supportActivityWire.readFrom(r),
      groupSupportActivitySupportPersons: SupportActivity.makeSupportPersonMap(
        r.value('groupSupportActivitySupportPersons'),
      ),
    });
  }

  /**
   * Builds the person map from the backend's array of {"first": id, "second": name} pairs, in
   * array order; a repeated id keeps the name of its last pair. Absent or null gives no map.
   */
  static makeSupportPersonMap(array: unknown): SupportPersonMap | undefined {
    if (array === undefined || array === null) return undefined;
    if (!Array.isArray(array)) {
      throw new JsonFormatError('SupportActivity.groupSupportActivitySupportPersons', 'expected an array');
    }
    const map: SupportPersonMap = new Map();
    array.forEach((element, index) => {
      const pair = new JsonReader(element, `SupportActivity.groupSupportActivitySupportPersons[${index}]`);
      const id = pair.int('first');
      if (id === undefined) {
        throw new JsonFormatError(
          `SupportActivity.groupSupportActivitySupportPersons[${index}].first`,
          'missing',
        );
      }
      map.set(id, pair.text('second'));
    });
    return map;
  }

  /** The person map goes back in the form it came in: an array of first/second pairs. */
  toJson(): Record<string, unknown> {
    const persons = this.groupSupportActivitySupportPersons;
    return {
      ...supportActivityWire.write(this),
      groupSupportActivitySupportPersons:
        persons === undefined
          ? null
          : [...persons].map(([first, second]) => ({ first, second: orNull(second) })),
    };
  }

  /**
   * Registers a planned activity as held. Changes this record: call it on a copy, then save
   * the copy; `id` and every other field stay.
   */
  convertToRegistered(
    date: Date,
    startTime: TimeOfDay,
    stopTime: TimeOfDay,
    title: string,
    comment: string,
  ): void {
    this.state = STATE_REGISTERED;
    this.statePrettyName = PRETTY_REGISTERED;
    this.registeredType = 'HELD';
    this.planned = false;
    this.activityStart = deviceDateTimeAt(date, startTime);
    this.activityStop = deviceDateTimeAt(date, stopTime);
    this.title = title;
    this.comment = comment;
  }

  /** A new record with the same values; the person map is shared, not duplicated. */
  copy(): SupportActivity {
    return new SupportActivity({ ...this });
  }

  /** "HH:mm - HH:mm"; an activity of a group activity shows the group's times. */
  getStartAndEndTime(): string {
    const inGroup = this.groupSupportActivityId !== undefined;
    const start = inGroup ? this.groupSupportActivityStart : this.activityStart;
    const stop = inGroup ? this.groupSupportActivityStop : this.activityStop;
    return `${hoursAndMinutes(start)} - ${hoursAndMinutes(stop)}`;
  }

  /** "dd/MM" of the activity's own start, also for an activity of a group activity. */
  getDateOfMont(): string {
    return dayAndMonth(this.activityStart);
  }
}

/** The fields the three factories fill alike. */
function fromInput(
  sprCase: Case,
  grantItem: GrantActivityItem | undefined,
  student: Student,
  date: Date,
  startTime: TimeOfDay,
  stopTime: TimeOfDay,
  title: string,
  appUser: AppUser | undefined,
): SupportActivityFields {
  return {
    caseId: sprCase.id,
    disabilityName: sprCase.disabilityName,
    executedById: appUser?.userId,
    executedByFullName: appUser?.getFullName(),
    studentId: student.id,
    studentFullName: student.getFullName(),
    grantItemSupportActivityId: grantItem?.id,
    activityStart: deviceDateTimeAt(date, startTime),
    activityStop: deviceDateTimeAt(date, stopTime),
    title,
    cost: 0.0,
    studentUploadSignedOff: false,
    studentAppSignedOff: false,
  };
}
