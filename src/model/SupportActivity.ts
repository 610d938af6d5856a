import { JsonFormatError, JsonReader, orNull, type RecordFields } from '@/model/json';

/** Support persons of a group activity: person id → name. */
export type SupportPersonMap = Map<number, string | undefined>;

type SupportActivityFields = Partial<RecordFields<SupportActivity>>;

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

  static fromJson(json: unknown): SupportActivity {
    const r = new JsonReader(json, 'SupportActivity');
    return new SupportActivity({
      id: r.int('id'),
      caseId: r.int('caseId'),
      executedById: r.int('executedById'),
      state: r.text('state'),
      statePrettyName: r.text('statePrettyName'),
      registeredType: r.text('registeredType'),
      planned: r.flag('planned'),
      activityStart: r.text('activityStart'),
      activityStop: r.text('activityStop'),
      title: r.text('title'),
      comment: r.text('comment'),
      cost: r.decimal('cost'),
      studentUploadSignedOff: r.flag('studentUploadSignedOff'),
      fileName: r.text('fileName'),
      signOffFileName: r.text('signOffFileName'),
      uploadDate: r.text('uploadDate'),
      studentAppSignedOff: r.flag('studentAppSignedOff'),
      signOffStatement: r.text('signOffStatement'),
      studentAppSignOffDate: r.text('studentAppSignOffDate'),
      location: r.text('location'),
      reimbursementSupportActivityId: r.int('reimbursementSupportActivityId'),
      reimbursementMaximumAmount: r.decimal('reimbursementMaximumAmount'),
      reimbursementAmount: r.decimal('reimbursementAmount'),
      executedByFullName: r.text('executedByFullName'),
      studentId: r.int('studentId'),
      studentFullName: r.text('studentFullName'),
      disabilityName: r.text('disabilityName'),
      grantItemSupportActivityId: r.int('grantItemSupportActivityId'),
      groupSupportActivityId: r.int('groupSupportActivityId'),
      groupSupportActivityTitle: r.text('groupSupportActivityTitle'),
      groupSupportActivityStart: r.text('groupSupportActivityStart'),
      groupSupportActivityStop: r.text('groupSupportActivityStop'),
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
        throw new JsonFormatError(`SupportActivity.groupSupportActivitySupportPersons[${index}].first`, 'missing');
      }
      map.set(id, pair.text('second'));
    });
    return map;
  }

  /** The person map goes back in the form it came in: an array of first/second pairs. */
  toJson(): Record<string, unknown> {
    const persons = this.groupSupportActivitySupportPersons;
    return {
      id: orNull(this.id),
      caseId: orNull(this.caseId),
      executedById: orNull(this.executedById),
      state: orNull(this.state),
      statePrettyName: orNull(this.statePrettyName),
      registeredType: orNull(this.registeredType),
      planned: orNull(this.planned),
      activityStart: orNull(this.activityStart),
      activityStop: orNull(this.activityStop),
      title: orNull(this.title),
      comment: orNull(this.comment),
      cost: orNull(this.cost),
      studentUploadSignedOff: orNull(this.studentUploadSignedOff),
      fileName: orNull(this.fileName),
      signOffFileName: orNull(this.signOffFileName),
      uploadDate: orNull(this.uploadDate),
      studentAppSignedOff: orNull(this.studentAppSignedOff),
      signOffStatement: orNull(this.signOffStatement),
      studentAppSignOffDate: orNull(this.studentAppSignOffDate),
      location: orNull(this.location),
      reimbursementSupportActivityId: orNull(this.reimbursementSupportActivityId),
      reimbursementMaximumAmount: orNull(this.reimbursementMaximumAmount),
      reimbursementAmount: orNull(this.reimbursementAmount),
      executedByFullName: orNull(this.executedByFullName),
      studentId: orNull(this.studentId),
      studentFullName: orNull(this.studentFullName),
      disabilityName: orNull(this.disabilityName),
      grantItemSupportActivityId: orNull(this.grantItemSupportActivityId),
      groupSupportActivityId: orNull(this.groupSupportActivityId),
      groupSupportActivityTitle: orNull(this.groupSupportActivityTitle),
      groupSupportActivityStart: orNull(this.groupSupportActivityStart),
      groupSupportActivityStop: orNull(this.groupSupportActivityStop),
      groupSupportActivitySupportPersons:
        persons === undefined
          ? null
          : [...persons].map(([first, second]) => ({ first, second: orNull(second) })),
    };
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
    const start = this.activityStart ?? '';
    return `${start.substring(8, 10)}/${start.substring(5, 7)}`;
  }
}

/** Characters 11 to 15 of a date-time text: hours and minutes. */
export function hoursAndMinutes(dateTime: string | undefined): string {
  return (dateTime ?? '').substring(11, 16);
}
