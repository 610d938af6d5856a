/*
 * Sends backend-shaped JSON through each record's `fromJson` and `toJson` and compares what comes
 * back. One table of records drives two sweeps: the first expects the values to return, the second
 * blanks the plain fields and expects the same keys with null. Later groups pin the keys and
 * defaults that differ between reading and writing, and the input that must fail with
 * `JsonFormatError`. The fixtures are nested in one another, so a change to a small one reaches
 * the larger ones built from it. Tests vary a fixture by spreading it into a new object, which
 * leaves the shared one unchanged.
 */
import { AppChat } from '@/model/AppChat';
import { AppChatContacts } from '@/model/AppChatContacts';
import { AppChatMessage } from '@/model/AppChatMessage';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppDocumentationRequestFile } from '@/model/AppDocumentationRequestFile';
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { AppToken } from '@/model/AppToken';
import { AppUser } from '@/model/AppUser';
import { Case } from '@/model/Case';
import { DocumentationRequestSignOffEntryDTO } from '@/model/DocumentationRequestSignOffEntryDTO';
import { DocumentBuilderDTO } from '@/model/DocumentBuilderDTO';
import { DocumentBuilderEntryDTO, EXCLUDED_ENTRY_TYPES } from '@/model/DocumentBuilderEntryDTO';
import { GlobalVariables } from '@/model/GlobalVariables';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { GroupSupportActivityCreateByTeamDTO } from '@/model/GroupSupportActivityCreateByTeamDTO';
import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { GroupSupportActivitySupporter } from '@/model/GroupSupportActivitySupporter';
import { JsonFormatError } from '@/model/json';
import { SendMessageDTO } from '@/model/SendMessageDTO';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';

// Backend-shaped fixtures. Names and dates as the demo backend would send them.
const employeeJson = {
  userId: 12,
  studentId: -1,
  userName: 'mette.hansen',
  fname: 'Mette',
  lname: 'Hansen',
  email: 'mette.hansen@sps-demo.dk',
  mustChangePassword: false,
};
/**
 * Also nested in the chat, the chat message and the contacts, so a key added here must survive in
 * those records too.
 */
const studentJson = { id: 31, fname: 'Søren', lname: 'Ørsted' };
/**
 * Needs its disability name for the round trip: without one the record reads 'not set yet', and
 * the JSON would not come back as it went in.
 */
const caseJson = {
  id: 7,
  disabilityName: 'Ordblindhed',
  state: 'GRANTED',
  statePrettyName: 'Bevilget',
  studentId: 31,
};
/**
 * The fraction in `remainderHours` matters, since a reader for integers would refuse 12.5.
 */
const grantJson = {
  id: 44,
  caseId: 7,
  supportActivityDescriptorId: 3,
  descriptorName: 'Studiestøtte',
  remainderHours: 12.5,
};
/**
 * The nulls are part of the check: each is read as absent and must come back as null, not vanish.
 * The two support persons have different ids because pairs with the same id are merged into one on
 * reading.
 */
const supportActivityJson = {
  id: 501,
  caseId: 7,
  executedById: 12,
  state: 'PLANNED',
  statePrettyName: 'Planlagt',
  registeredType: 'EMBRYO',
  planned: true,
  activityStart: '2023-05-01T09:05:00',
  activityStop: '2023-05-01T10:30:00',
  title: 'Studieteknik',
  comment: '',
  cost: 0.5,
  studentUploadSignedOff: false,
  fileName: null,
  signOffFileName: null,
  uploadDate: null,
  studentAppSignedOff: false,
  signOffStatement: null,
  studentAppSignOffDate: null,
  location: 'Lokale 2.14',
  reimbursementSupportActivityId: null,
  reimbursementMaximumAmount: 450.75,
  reimbursementAmount: null,
  executedByFullName: 'Mette Hansen',
  studentId: 31,
  studentFullName: 'Søren Ørsted',
  disabilityName: 'Ordblindhed',
  grantItemSupportActivityId: 44,
  groupSupportActivityId: 90,
  groupSupportActivityTitle: 'Læsegruppe',
  groupSupportActivityStart: '2023-05-01T09:00:00',
  groupSupportActivityStop: '2023-05-01T11:00:00',
  groupSupportActivitySupportPersons: [
    { first: 12, second: 'Mette Hansen' },
    { first: 14, second: 'Jens Nielsen' },
  ],
};
/**
 * The student entries, supporters and supporter names are all required, and the tests for refused
 * answers take them away one at a time. The second student entry has no grant item, so an absent
 * field inside a nested record is covered as well.
 */
const groupActivityJson = {
  id: 90,
  createdById: 12,
  registeredById: null,
  state: 'PLANNED',
  statePrettyName: 'Planlagt',
  groupActivityStart: '2023-05-01T09:00:00',
  groupActivityStop: '2023-05-01T11:00:00',
  title: 'Læsegruppe',
  comment: 'Husk bøger',
  groupSupportActivityStudentEntries: [
    { grantItemId: 44, studentId: 31, assignedTimeWeight: 0.5 },
    { grantItemId: null, studentId: 32, assignedTimeWeight: 1.5 },
  ],
  groupSupportActivitySupporters: [{ supporterId: 12 }, { supporterId: 14 }],
  created: '2023-04-20T08:00:00',
  updated: '2023-04-21T08:00:00',
  groupSupportActivityTeamId: 5,
  supporterNames: ['Mette Hansen', 'Jens Nielsen'],
};
const teamJson = {
  id: 5,
  name: 'Læsegruppe A',
  originalName: 'Læsegruppe',
  comment: 'Tirsdage',
  active: true,
  numberOfSupportPersonsPerActivity: 2,
  numberOfStudentSlots: 8,
};
/**
 * `x` is an integer field here and refuses 12.5, unlike the `x` of a sign-off entry below.
 */
const builderEntryJson = {
  id: 301,
  x: 120,
  y: 340,
  pdfX: 100,
  pdfY: 600,
  pageNumber: 1,
  questionText: 'Hvilken uddannelse går du på?',
  questionAnswer: 'Biologi',
  groupId: 'g1',
  documentBuilderId: 300,
  type: 'TEXT',
};
/**
 * A state without a dot is written unchanged, so this fixture can serve as its own expected JSON.
 */
const builderJson = {
  id: 300,
  name: 'Samtykke',
  state: 'DONE',
  documentBuilderEntries: [builderEntryJson],
  letterTitle: 'Samtykkeerklæring',
  letterText: 'Jeg giver samtykke til …',
  isTemplate: false,
};
/**
 * `x` and `y` are decimals in this record, hence the fractions.
 */
const signOffEntryJson = {
  id: 11,
  page: 2,
  x: 120.5,
  y: 88.25,
  entryType: 'SIGNATURE_STUDENT',
  documentationRequestId: 57,
};
/**
 * Cannot serve as its own expected JSON, because the builder is read from `documentBuilder` but
 * written as `documentBuilderDTO`. The table renames the key for the comparison.
 */
const documentationRequestJson = {
  id: 57,
  state: 'PENDING',
  key: 'abc-123',
  documentId: 801,
  interviewId: null,
  requestedById: 12,
  requestByName: 'Mette Hansen',
  created: '2023-04-01T10:00:00',
  updated: '2023-04-02T10:00:00',
  userId: 40,
  studentId: 31,
  supportItemId: 44,
  caseWithTimeRegistrationId: 7,
  signatureCollectorId: 3,
  sourceUUID: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
  signatureType: 'STUDENT',
  descriptorName: 'Samtykkeerklæring',
  caseInfo: 'SPS-sag 7',
  signOffEntries: [signOffEntryJson],
  documentBuilder: builderJson,
};
/**
 * Both participant lists are required. The users in it are written with other name keys, so the
 * table replaces that list in the expected JSON.
 */
const chatJson = {
  id: 3,
  state: 'OPEN',
  userParticipants: [employeeJson],
  studentParticipants: [studentJson],
  created: '2023-04-01T10:00:00',
  updated: '2023-04-03T10:00:00',
  allMessagesSeen: true,
};
/**
 * One sender is null and the other is set, so the round trip covers both an absent and a present
 * nested record.
 */
const chatMessageJson = {
  id: 9,
  chatId: 3,
  user: null,
  student: studentJson,
  message: 'Hej, kan vi flytte mødet?',
  created: '2023-04-03T10:00:00',
  updated: '2023-04-03T10:00:00',
};

/** AppUser's names go back under other keys. */
function writtenUser(json: typeof employeeJson) {
  // Taking the two names out leaves `rest` without `fname` and `lname`. The comparison then also
  // fails if `toJson` writes the old keys beside the new ones.
  const { fname, lname, ...rest } = json;
  return { ...rest, fName: fname, lName: lname };
}

/**
 * Record name, its `fromJson`, the input, and the JSON expected back. Input and expectation are
 * separate because some records write other keys than they read.
 */
type RoundTrip = [string, (json: unknown) => { toJson(): Record<string, unknown> }, unknown, unknown];

/**
 * A record entered here gets both sweeps. The name is more than a label, as the second sweep
 * singles out 'Case' by it. `fromJson` is handed over as a bare function, so it must not rely on
 * `this`.
 */
const roundTrips: RoundTrip[] = [
  ['AppUser', AppUser.fromJson, employeeJson, writtenUser(employeeJson)],
  ['Student', Student.fromJson, studentJson, studentJson],
  ['Case', Case.fromJson, caseJson, caseJson],
  ['GrantActivityItem', GrantActivityItem.fromJson, grantJson, grantJson],
  [
    'GlobalVariables',
    GlobalVariables.fromJson,
    { allowSupportWhenApplied: true, chatEnabled: false, spsIHoldEnabled: true },
    { allowSupportWhenApplied: true, chatEnabled: false, spsIHoldEnabled: true },
  ],
  ['SupportActivity', SupportActivity.fromJson, supportActivityJson, supportActivityJson],
  ['AppGroupSupportActivity', AppGroupSupportActivity.fromJson, groupActivityJson, groupActivityJson],
  [
    'GroupSupportActivitySupporter',
    GroupSupportActivitySupporter.fromJson,
    { supporterId: 4 },
    { supporterId: 4 },
  ],
  [
    'GroupSupportActivityStudentEntry',
    GroupSupportActivityStudentEntry.fromJson,
    { grantItemId: 44, studentId: 31, assignedTimeWeight: 0.75 },
    { grantItemId: 44, studentId: 31, assignedTimeWeight: 0.75 },
  ],
  ['AppGroupSupportActivityTeamDTO', AppGroupSupportActivityTeamDTO.fromJson, teamJson, teamJson],
  [
    'AppDocumentationRequest',
    AppDocumentationRequest.fromJson,
    documentationRequestJson,
    (({ documentBuilder, ...rest }) => ({ ...rest, documentBuilderDTO: documentBuilder }))(
      documentationRequestJson,
    ),
  ],
  ['DocumentBuilderDTO', DocumentBuilderDTO.fromJson, builderJson, builderJson],
  ['DocumentBuilderEntryDTO', DocumentBuilderEntryDTO.fromJson, builderEntryJson, builderEntryJson],
  [
    'DocumentationRequestSignOffEntryDTO',
    DocumentationRequestSignOffEntryDTO.fromJson,
    signOffEntryJson,
    signOffEntryJson,
  ],
  ['AppChat', AppChat.fromJson, chatJson, { ...chatJson, userParticipants: [writtenUser(employeeJson)] }],
  ['AppChatMessage', AppChatMessage.fromJson, chatMessageJson, chatMessageJson],
  [
    'AppChatContacts',
    AppChatContacts.fromJson,
    { userDTOs: [employeeJson], studentDTOs: [studentJson] },
    { users: [writtenUser(employeeJson)], students: [studentJson] },
  ],
  [
    'AppToken',
    AppToken.fromJson,
    {
      token: 'fcm-token-1',
      deviceId: 'device-1',
      deviceOS: 'android 14',
      studentId: 31,
      userId: 40,
      created: '2023-05-01 09:05:00',
      updated: '2023-05-01 09:05:00',
    },
    {
      token: 'fcm-token-1',
      deviceId: 'device-1',
      deviceOS: 'android 14',
      studentId: 31,
      userId: 40,
      created: '2023-05-01 09:05:00',
      updated: '2023-05-01 09:05:00',
    },
  ],
  [
    'SendMessageDTO',
    SendMessageDTO.fromJson,
    { userIds: [12, 14], studentIds: [31], message: 'Tak for i dag' },
    { userIds: [12, 14], studentIds: [31], message: 'Tak for i dag' },
  ],
  [
    'GroupSupportActivityCreateByTeamDTO',
    GroupSupportActivityCreateByTeamDTO.fromJson,
    {
      groupSupportActivityTeamId: 5,
      state: 'PLANNED',
      activityStart: '2023-05-01 09:00:00',
      activityStop: '2023-05-01 11:00:00',
    },
    {
      groupSupportActivityTeamId: 5,
      state: 'PLANNED',
      activityStart: '2023-05-01 09:00:00',
      activityStop: '2023-05-01 11:00:00',
    },
  ],
  [
    'AppDocumentationRequestFile',
    AppDocumentationRequestFile.fromJson,
    { documentationRequestId: 57, originalFileName: 'request-57-signed.pdf', content: [37, 80, 68] },
    { documentationRequestId: 57, originalFileName: 'request-57-signed.pdf', content: [37, 80, 68] },
  ],
];

describe('round trip fromJson → toJson', () => {
  it.each(roundTrips)(
    '%s writes back what it read, with its key exceptions',
    (_name, fromJson, input, written) => {
      // `toEqual` tells null from undefined when the expected value is null, so a field left
      // undefined instead of being written as null fails here.
      expect(fromJson(input).toJson()).toEqual(written);
    },
  );

  it.each(roundTrips)('%s writes every field, absent ones as null', (name, fromJson, input) => {
    const written = fromJson(input).toJson();
    // The keys come from the written JSON, which saves a second list of fields. Where a record
    // writes another key than it reads, the null lands on the written one: `fName` is null while
    // `fname` is missing, and a missing key reads as absent just the same.
    const nulls = Object.fromEntries(Object.keys(written).map((key) => [key, null]));
    // The arrays are spread last so that they replace the nulls of the same key; a required list
    // would refuse null.
    const fromNulls = fromJson({ ...nulls, ...requiredArraysOf(input) }).toJson();
    // Sorted on both sides because only the set of keys counts here, not their order.
    expect(Object.keys(fromNulls).sort()).toEqual(Object.keys(written).sort());
    for (const [key, value] of Object.entries(fromNulls)) {
      // `Case` fills in a default for an absent disability name, so this field cannot come back as
      // null. Arrays are passed over since they were kept from the input.
      if (name === 'Case' && key === 'disabilityName') expect(value).toBe('not set yet');
      else if (!Array.isArray(value)) expect(value, key).toBeNull();
    }
  });
});

/** Keeps the arrays a record needs, so that only the plain fields are blanked. */
function requiredArraysOf(input: unknown): Record<string, unknown> {
  // Works on the input, whose keys `fromJson` reads: the contacts need `userDTOs`, not the written
  // `users`. The two arrays named in the filter may be absent, so they are dropped here and must
  // come back as null. A further optional array has to be added to the filter, or its absent case
  // goes untested.
  return Object.fromEntries(
    Object.entries(input as Record<string, unknown>).filter(
      ([key, value]) =>
        Array.isArray(value) && key !== 'signOffEntries' && key !== 'groupSupportActivitySupportPersons',
    ),
  );
}

describe('key exceptions', () => {
  it('reads AppUser names from "fname"/"lname" and writes "fName"/"lName"', () => {
    const user = AppUser.fromJson(employeeJson);
    expect(user.getFullName()).toBe('Mette Hansen');
    expect(user.toJson()).toMatchObject({ fName: 'Mette', lName: 'Hansen' });
    // `toMatchObject` ignores extra keys, so the absence of the old spelling needs an assertion of
    // its own.
    expect(user.toJson()).not.toHaveProperty('fname');
  });

  it('treats an absent name as empty in the full name', () => {
    // The space between the names stays even if one is missing; the result is not trimmed.
    expect(new AppUser({ fname: 'Mette' }).getFullName()).toBe('Mette ');
    expect(new Student({ lname: 'Ørsted' }).getFullName()).toBe(' Ørsted');
  });

  // Both -1 and an absent id mean that the account is not a student's. 0 counts as a student id,
  // so a plain truthiness test in `isStudent` would break the last row.
  it.each([
    ['studentId -1', -1, false],
    ['no studentId', null, false],
    ['studentId 31', 31, true],
    ['studentId 0', 0, true],
  ])('an account with %s is a student: %s', (_what, studentId, isStudent) => {
    // The row's value comes after the spread and so replaces the -1 of the fixture.
    expect(AppUser.fromJson({ ...employeeJson, studentId }).isStudent).toBe(isStudent);
  });

  it.each([{}, { disabilityName: null }])(
    'defaults a case without disability name to "not set yet" (%j)',
    (json) => {
      // The undefined written last overrides both the fixture's name and the row's value, so this
      // call covers a key that is present but undefined.
      expect(Case.fromJson({ ...caseJson, ...json, disabilityName: undefined }).disabilityName).toBe(
        'not set yet',
      );
      // Here the row itself decides: the key is missing for the first row and null for the second.
      expect(Case.fromJson({ id: 1, ...json }).disabilityName).toBe('not set yet');
    },
  );

  it('gives a support activity without disability name none', () => {
    // The default belongs to `Case`; a support activity keeps null as absent, so code showing the
    // name must expect undefined.
    expect(
      SupportActivity.fromJson({ ...supportActivityJson, disabilityName: null }).disabilityName,
    ).toBeUndefined();
  });

  it('writes the document builder under "documentBuilderDTO"', () => {
    const written = AppDocumentationRequest.fromJson(documentationRequestJson).toJson();
    // The builder is written out as JSON with its entries, not passed on as a record, so it equals
    // the whole fixture.
    expect(written.documentBuilderDTO).toEqual(builderJson);
    expect(written).not.toHaveProperty('documentBuilder');
  });

  it.each([null, undefined])('reads signOffEntries %s as no entries', (signOffEntries) => {
    const request = AppDocumentationRequest.fromJson({ ...documentationRequestJson, signOffEntries });
    // Absent stays different from empty: the field is undefined, not an empty array, and null is
    // written for it.
    expect(request.signOffEntries).toBeUndefined();
    expect(request.toJson().signOffEntries).toBeNull();
  });

  // What follows the last dot is written. 'dk.sps.DocumentBuilderState.DONE' gives 'DONE', a state
  // without a dot stays whole, and 'IN.PROGRESS.' ends in a dot, so nothing is left.
  it.each([
    ['DONE', 'DONE'],
    ['dk.sps.DocumentBuilderState.DONE', 'DONE'],
    ['IN.PROGRESS.', ''],
  ])('writes the builder state %s as %s', (state, written) => {
    expect(DocumentBuilderDTO.fromJson({ ...builderJson, state }).toJson().state).toBe(written);
  });

  it('reads contacts from "userDTOs"/"studentDTOs"', () => {
    // These keys apply to reading; `toJson` writes the same lists as `users` and `students`, as
    // the table above shows.
    const contacts = AppChatContacts.fromJson({ userDTOs: [employeeJson], studentDTOs: [studentJson] });
    expect(contacts.users[0].fname).toBe('Mette');
    // Calling a method shows that the elements were built as `Student` records and are not the raw
    // JSON objects.
    expect(contacts.students[0].getFullName()).toBe('Søren Ørsted');
  });

  it('keeps the device-side fields of a documentation request out of its JSON', () => {
    const request = AppDocumentationRequest.fromJson(documentationRequestJson);
    expect(request.isSigned).toBe(false);
    // Both paths are filled before writing, since the assertions below would prove little about
    // fields that were never set.
    request.requestedFilePath = 'files/request-57.pdf';
    request.updateSignatureFilePath('files/request-57-signed.pdf');
    const written = request.toJson();
    expect(written).not.toHaveProperty('isSigned');
    expect(written).not.toHaveProperty('requestedFilePath');
    expect(written).not.toHaveProperty('signedFilePath');
  });

  it('gives every builder entry the sixteen excluded types, outside its JSON', () => {
    const entry = DocumentBuilderEntryDTO.fromJson(builderEntryJson);
    expect(entry.excludedTypes).toHaveLength(16);
    // Pins a position as well as the length, so reordering the list is noticed.
    expect(entry.excludedTypes[1]).toBe('DATE_GUARDING_SIGNOFF');
    // Identity, not equality: the entry refers to the one shared constant, so a change made
    // through an entry would reach the others.
    expect(entry.excludedTypes).toBe(EXCLUDED_ENTRY_TYPES);
    expect(entry.toJson()).not.toHaveProperty('excludedTypes');
  });

  it('writes file content as numbers 0–255 in file order and refuses other numbers', () => {
    const file = new AppDocumentationRequestFile({
      documentationRequestId: 57,
      originalFileName: 'request-57-signed.pdf',
      content: new Uint8Array([37, 80, 68]),
    });
    // The bytes are held as a `Uint8Array` but written as a plain array. `JSON.stringify` would
    // turn the typed array into an object with index keys.
    expect(file.toJson().content).toEqual([37, 80, 68]);
    // 256 is the first number a byte cannot hold. A `Uint8Array` would store it as 0 without
    // complaint, so without this refusal the content would change unnoticed.
    expect(() => AppDocumentationRequestFile.fromJson({ ...file.toJson(), content: [37, 256] })).toThrow(
      JsonFormatError,
    );
  });
});

describe('refused answers', () => {
  // The rows cover required arrays that are missing or null, values of the wrong type, and faults
  // inside a nested record. A key set to undefined counts as missing. The cast at the end gives
  // the rows one common type, as their `fromJson` functions return different records.
  it.each([
    [
      'AppGroupSupportActivity without student entries',
      AppGroupSupportActivity.fromJson,
      { ...groupActivityJson, groupSupportActivityStudentEntries: undefined },
    ],
    [
      'AppGroupSupportActivity without supporters',
      AppGroupSupportActivity.fromJson,
      { ...groupActivityJson, groupSupportActivitySupporters: null },
    ],
    [
      'AppGroupSupportActivity without supporter names',
      AppGroupSupportActivity.fromJson,
      { ...groupActivityJson, supporterNames: undefined },
    ],
    ['AppChat without user participants', AppChat.fromJson, { ...chatJson, userParticipants: undefined }],
    ['AppChat without student participants', AppChat.fromJson, { ...chatJson, studentParticipants: null }],
    ['AppChatContacts without userDTOs', AppChatContacts.fromJson, { studentDTOs: [] }],
    [
      'AppChatContacts with "users" instead of "userDTOs"',
      AppChatContacts.fromJson,
      { users: [], studentDTOs: [] },
    ],
    [
      'DocumentBuilderDTO without entries',
      DocumentBuilderDTO.fromJson,
      { ...builderJson, documentBuilderEntries: undefined },
    ],
    ['AppUser with a text user id', AppUser.fromJson, { ...employeeJson, userId: '12' }],
    ['SupportActivity with a fractional id', SupportActivity.fromJson, { ...supportActivityJson, id: 501.5 }],
    ['SupportActivity with a text cost', SupportActivity.fromJson, { ...supportActivityJson, cost: '0.5' }],
    [
      'DocumentBuilderEntryDTO with a fractional x',
      DocumentBuilderEntryDTO.fromJson,
      { ...builderEntryJson, x: 12.5 },
    ],
    ['GlobalVariables with a text flag', GlobalVariables.fromJson, { chatEnabled: 'true' }],
    [
      'AppChatMessage with a broken sender',
      AppChatMessage.fromJson,
      { ...chatMessageJson, student: { id: 'x' } },
    ],
    [
      'AppDocumentationRequest with a broken builder',
      AppDocumentationRequest.fromJson,
      {
        ...documentationRequestJson,
        documentBuilder: { ...builderJson, documentBuilderEntries: [{ id: '1' }] },
      },
    ],
    [
      'AppDocumentationRequest with sign-off entries as an object',
      AppDocumentationRequest.fromJson,
      { ...documentationRequestJson, signOffEntries: {} },
    ],
  ] as [string, (json: unknown) => unknown, unknown][])('refuses %s', (_what, fromJson, json) => {
    // Checks the class of the error too, so a `TypeError` from reading into a malformed value
    // would not pass.
    expect(() => fromJson(json)).toThrow(JsonFormatError);
  });

  it('names the nested field that failed', () => {
    // The first participant is valid, so the path names position 1. The part after the arrow comes
    // from the nested record: `AppUser` reports its own field, and the chat's list puts its place
    // in front.
    expect(() =>
      AppChat.fromJson({ ...chatJson, userParticipants: [employeeJson, { ...employeeJson, email: 5 }] }),
    ).toThrow('AppChat.userParticipants[1] → AppUser.email: expected text, got an integer');
  });

  // JavaScript parses 5.0 and 5 to the same number, so a decimal field has to accept whole values;
  // a reader insisting on a fraction would refuse an even amount. The rows differ in their sample
  // JSON, and the student entry gets by with a single field because the others may be absent.
  it.each([
    ['remainderHours', GrantActivityItem.fromJson, grantJson],
    ['cost', SupportActivity.fromJson, supportActivityJson],
    ['reimbursementMaximumAmount', SupportActivity.fromJson, supportActivityJson],
    ['assignedTimeWeight', GroupSupportActivityStudentEntry.fromJson, { studentId: 1 }],
    ['x', DocumentationRequestSignOffEntryDTO.fromJson, signOffEntryJson],
    ['y', DocumentationRequestSignOffEntryDTO.fromJson, signOffEntryJson],
  ] as [string, (json: unknown) => { toJson(): Record<string, unknown> }, object][])(
    'accepts a whole number in the decimal field %s',
    (field, fromJson, json) => {
      // The computed key replaces the field under test, and the value is read back under the same
      // name, which these decimal fields keep when written.
      expect(fromJson({ ...json, [field]: 5 }).toJson()[field]).toBe(5);
    },
  );
});
