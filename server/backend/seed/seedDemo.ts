/*
 * Fills a store with a small world of its own: two employees and two students in one team, with
 * cases, grants, meetings, a conversation and documentation requests. One SeedBuilder does all the
 * work, and each step uses ids or entities from the steps before it, so the blocks cannot be
 * reordered freely. The returned accounts still have null password hashes, which the caller has to
 * fill in before anyone can sign in with a password.
 */
import type { BackendStore } from '../store/BackendStore';
import { SeedBuilder, asStudent, asUser, type SeedResult } from './SeedBuilder';

/**
 * Shared by both employees, so '/app/users' lists them together as possible co-supporters.
 */
const demoTeam = 1;

/** The data of the two demo accounts, served by their own backend instance. */
export function seedDemo(store: BackendStore, today: Date): SeedResult {
  const seed = new SeedBuilder(store, today);
  const staff = seed.employee('demo.medarbejder', 'Demo', 'Medarbejder', demoTeam);
  const colleague = seed.employee('demo.kollega', 'Karl', 'Kollega', demoTeam);
  // The only account here with a reset token hash; Anna's list stays empty.
  const elev = seed.student('demo.elev', 'Demo', 'Elev', demoTeam, {
    resetToken: true,
    education: 'Bachelor i demo',
    school: 'Demo Universitet',
  });
  const anna = seed.student('anna.demo', 'Anna', 'Eksempel', demoTeam, {
    education: 'HF',
    school: 'Demo Gymnasium',
  });

  const elevCase = seed.case(elev, 'Ordblindhed', 'GRANTED');
  seed.case(elev, 'Angst', 'APPLIED');
  const annaCase = seed.case(anna, 'ADHD', 'SUPPORT');
  // The last argument is the descriptor id, using the same numbers as seedCasesAndGrants: 11 for
  // study hours, 14 for group support and 12 for mentoring.
  const elevGrant = seed.grant(elevCase, 'Studiestøttetimer', 10.5, 11);
  const elevGroupGrant = seed.grant(elevCase, 'SPS i hold', 6.0, 14);
  const annaGrant = seed.grant(annaCase, 'Mentorstøtte', 7.25, 12);

  const team = seed.team('Demoholdet', demoTeam, [elev, anna]);
  // Kept in a variable because the student's own meeting below needs its id. As it is still
  // PLANNED, registeredById is null; Anna has no grant in it, so her entry's grantItemId is null
  // too.
  const group = seed.group({
    title: 'Studiegruppe',
    state: 'PLANNED',
    day: 5,
    from: '10:00',
    to: '12:00',
    team,
    createdBy: staff,
    supporters: [staff, colleague],
    students: [{ student: elev, grantId: elevGroupGrant }, { student: anna }],
  });
  // The earlier meeting of the same group. REGISTERED makes the creator its registrar, and day -6
  // dates it as created on day -20 and updated on day -7.
  seed.group({
    title: 'Studiegruppe',
    state: 'REGISTERED',
    day: -6,
    from: '10:00',
    to: '12:00',
    team,
    createdBy: staff,
    supporters: [staff],
    students: [{ student: elev }, { student: anna }],
  });

  // The last chat message, dated day 0, reminds the student of a meeting tomorrow; this one on day
  // 1 is what it fits, so the two should move together.
  seed.activity({
    student: elev,
    caseId: elevCase,
    executor: staff,
    state: 'PENDING_BOOKING_CONFIRMATION',
    day: 1,
    from: '10:00',
    to: '11:00',
    title: 'Demomøde: planlægning',
    grantId: elevGrant,
    location: 'Demolokalet',
  });
  seed.activity({
    student: elev,
    caseId: elevCase,
    executor: staff,
    state: 'PLANNED',
    day: 3,
    from: '14:00',
    to: '15:00',
    title: 'Demomøde: læsestrategier',
    grantId: elevGrant,
  });
  // The student's own row for the planned group activity. Title, day and times are repeated by
  // hand, since activity() copies nothing from the group; a change to one must be made to both. It
  // uses the group grant, as the group's entry does.
  seed.activity({
    student: elev,
    caseId: elevCase,
    executor: staff,
    state: 'PLANNED',
    day: 5,
    from: '10:00',
    to: '12:00',
    title: 'Studiegruppe',
    grantId: elevGroupGrant,
    groupId: group.id,
  });
  seed.activity({
    student: elev,
    caseId: elevCase,
    executor: staff,
    state: 'REGISTERED',
    day: -2,
    from: '09:00',
    to: '10:00',
    title: 'Demomøde: opstart',
    grantId: elevGrant,
  });
  seed.activity({
    student: anna,
    caseId: annaCase,
    executor: staff,
    state: 'PLANNED',
    day: 2,
    from: '09:00',
    to: '10:00',
    title: 'Mentorsamtale',
    grantId: annaGrant,
  });
  // Shares a grant with the mentoring meeting above, yet the grant stays at 7.25 hours, because
  // seeded meetings draw nothing.
  seed.activity({
    student: anna,
    caseId: annaCase,
    executor: staff,
    state: 'REIMBURSED',
    day: -9,
    from: '09:00',
    to: '10:00',
    title: 'Mentorsamtale',
    grantId: annaGrant,
  });

  // The last message is set at 00:05 so that it falls on the start day but already lies in the
  // past for nearly all of that day.
  seed.chat(
    [staff],
    [elev],
    [
      {
        from: asUser(staff),
        text: 'Velkommen til demoen! Her kan du prøve chatten.',
        day: -1,
        time: '09:00',
      },
      { from: asStudent(elev), text: 'Tak, det ser godt ud.', day: -1, time: '09:05' },
      { from: asUser(staff), text: 'Husk vores møde i morgen.', day: 0, time: '00:05' },
    ],
    [asStudent(elev)],
  );

  // Without a signature type there is no document id or signature collector, only the descriptor
  // and key of what is asked for.
  seed.documentationRequest({
    requestedBy: staff,
    addressee: elev,
    caseId: elevCase,
    descriptorName: 'Lægeerklæring',
    key: 'MEDICAL_STATEMENT',
    day: -3,
    time: '10:00',
  });
  seed.documentationRequest({
    requestedBy: staff,
    addressee: elev,
    caseId: elevCase,
    descriptorName: 'Samtykkeerklæring',
    key: 'CONSENT',
    day: -2,
    time: '10:00',
    sourceUUID: 'Document-1',
    signatureType: 'STUDENT',
  });
  // Signed by a guardian but still addressed to the student, so the request carries the student's
  // own userId and studentId.
  seed.documentationRequest({
    requestedBy: staff,
    addressee: elev,
    caseId: elevCase,
    descriptorName: 'Samtykke fra værge',
    key: 'GUARDIAN_CONSENT',
    day: -2,
    time: '10:05',
    sourceUUID: 'Document-2',
    signatureType: 'GUARDIAN',
  });
  // All four accounts are on the list by now, as neither employee was made office365Only.
  return seed.result();
}
