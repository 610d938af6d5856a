/*
 * Adds the single meetings of the Aarhus students, with Mette or Jonas as executor. Each meeting
 * ties a student to a case and, in most cases, to the grant it draws on; two also carry the id of
 * the planned group activity passed in. Pending and planned meetings have positive days and held
 * ones negative days, so state and date agree. The upcoming meetings of each executor do not
 * overlap, which matters because the backend refuses overlapping bookings. Tests count Sofie's
 * meetings exactly and look for every state among Mette's.
 */
import type { GroupActivityEntity } from '../store/entities';
import type { SeedBuilder } from './SeedBuilder';
import type { MainCases } from './seedCasesAndGrants';
import type { MainPeople } from './seedPeople';

/** The meetings of the Aarhus team: Sofie's in every state, and Mette's and Jonas's with other students. */
export function seedTeamMeetings(
  seed: SeedBuilder,
  people: MainPeople,
  cases: MainCases,
  plannedGroup: GroupActivityEntity,
): void {
  const { mette, jonas, sofie, mads, freja, emma, mikkelA, mikkelB, lucas, ida } = people;
  const {
    sofieCase,
    madsCase,
    frejaCase,
    emmaCase,
    mikkelACase,
    mikkelBCase,
    lucasCase,
    idaCase,
    sofieStudy,
    sofieGroup,
    madsMentor,
    madsGroup,
    frejaMentor,
    emmaStudy,
    mikkelAStudy,
    lucasStudy,
    idaMentor,
  } = cases;

  // Sofie: one pending, two planned (one of them through the group activity), three held in different states.
  const campus = 'Lokale 1.12, Nordre Ringgade 1';
  // Stays pending for all journeys; the invitation that gets confirmed is a separate one in
  // seedMeetings.
  seed.activity({
    student: sofie,
    caseId: sofieCase,
    executor: mette,
    state: 'PENDING_BOOKING_CONFIRMATION',
    day: 2,
    from: '10:00',
    to: '11:00',
    title: 'Opfølgning på studieplan',
    grantId: sofieStudy,
    location: campus,
  });
  seed.activity({
    student: sofie,
    caseId: sofieCase,
    executor: mette,
    state: 'PLANNED',
    day: 4,
    from: '13:00',
    to: '14:30',
    title: 'Læsestrategier',
    grantId: sofieStudy,
    location: campus,
  });
  // Day, times and title repeat those of the planned group activity, and the hours go on Sofie's
  // group grant instead of her study grant. Only groupId makes the link, so the repeated values
  // must be kept equal by hand.
  seed.activity({
    student: sofie,
    caseId: sofieCase,
    executor: mette,
    state: 'PLANNED',
    day: 6,
    from: '09:00',
    to: '11:00',
    title: 'Studieteknik i hold',
    grantId: sofieGroup,
    location: 'Lokale 2.04',
    groupId: plannedGroup.id,
  });
  seed.activity({
    student: sofie,
    caseId: sofieCase,
    executor: mette,
    state: 'REGISTERED',
    day: -3,
    from: '10:00',
    to: '11:30',
    title: 'Gennemgang af oplæsningsværktøj',
    grantId: sofieStudy,
  });
  // Jonas held this one, so it does not count as a reimbursed meeting of Mette's; Emma's on day
  // -15 does.
  seed.activity({
    student: sofie,
    caseId: sofieCase,
    executor: jonas,
    state: 'REIMBURSED',
    day: -12,
    from: '13:00',
    to: '14:00',
    title: 'Eksamensplanlægning',
    grantId: sofieStudy,
  });
  // Third of Sofie's held meetings. Each has a different state, and a fourth would break the exact
  // count in the test.
  seed.activity({
    student: sofie,
    caseId: sofieCase,
    executor: mette,
    state: 'PARTIALLY_REIMBURSED',
    day: -20,
    from: '09:00',
    to: '10:00',
    title: 'Første møde',
    grantId: sofieStudy,
  });

  // Mette's other meetings: every state, several students.
  seed.activity({
    student: mads,
    caseId: madsCase,
    executor: mette,
    state: 'PLANNED',
    day: 1,
    from: '09:00',
    to: '10:00',
    title: 'Struktur på ugen',
    grantId: madsMentor,
    location: 'Erhvervsakademiet, lokale B12',
  });
  // Ends at 13:00, an hour before the invitation seedMeetings gives Mette on the same day.
  seed.activity({
    student: mads,
    caseId: madsCase,
    executor: mette,
    state: 'PENDING_BOOKING_CONFIRMATION',
    day: 3,
    from: '12:00',
    to: '13:00',
    title: 'Forberedelse til praktik',
    grantId: madsMentor,
  });
  seed.activity({
    student: mads,
    caseId: madsCase,
    executor: mette,
    state: 'REGISTERED',
    day: -2,
    from: '09:00',
    to: '10:00',
    title: 'Mentorsamtale',
    grantId: madsMentor,
  });
  // The only meeting here that is ready for reimbursement. Without it, the test of Mette's states
  // loses its REIMBURSEMENTREADY row from this part.
  seed.activity({
    student: mads,
    caseId: madsCase,
    executor: mette,
    state: 'REIMBURSEMENTREADY',
    day: -8,
    from: '13:00',
    to: '14:00',
    title: 'Mentorsamtale',
    grantId: madsMentor,
  });
  // Mette also has Sofie's invitation on day 2, from 10:00 to 11:00, so this one starts in the
  // afternoon.
  seed.activity({
    student: freja,
    caseId: frejaCase,
    executor: mette,
    state: 'PLANNED',
    day: 2,
    from: '13:00',
    to: '14:00',
    title: 'Samtale om trivsel',
    grantId: frejaMentor,
    location: 'Online (Teams)',
  });
  seed.activity({
    student: freja,
    caseId: frejaCase,
    executor: mette,
    state: 'PARTIALLY_REIMBURSED',
    day: -9,
    from: '10:00',
    to: '11:30',
    title: 'Mentorsamtale',
    grantId: frejaMentor,
  });
  seed.activity({
    student: emma,
    caseId: emmaCase,
    executor: mette,
    state: 'PENDING_BOOKING_CONFIRMATION',
    day: 5,
    from: '10:00',
    to: '11:00',
    title: 'Afslutning af forløb',
    grantId: emmaStudy,
  });
  // Gives Mette a reimbursed meeting of her own.
  seed.activity({
    student: emma,
    caseId: emmaCase,
    executor: mette,
    state: 'REIMBURSED',
    day: -15,
    from: '10:00',
    to: '11:00',
    title: 'Instruktion i forstørrelsesprogram',
    grantId: emmaStudy,
  });
  // The only meeting here in this state, and the one furthest back, at day -25.
  seed.activity({
    student: emma,
    caseId: emmaCase,
    executor: mette,
    state: 'COULD_NOT_BE_REIMBURSED',
    day: -25,
    from: '09:00',
    to: '10:00',
    title: 'Opstartsmøde',
    grantId: emmaStudy,
  });
  seed.activity({
    student: mikkelA,
    caseId: mikkelACase,
    executor: mette,
    state: 'PLANNED',
    day: 7,
    from: '13:00',
    to: '14:00',
    title: 'Skriveproces',
    grantId: mikkelAStudy,
  });
  // Has no grantId, in keeping with its state: the meeting was registered although no grant
  // covered it.
  seed.activity({
    student: mikkelA,
    caseId: mikkelACase,
    executor: mette,
    state: 'REGISTERED_BUT_NEVER_GRANTED',
    day: -5,
    from: '14:00',
    to: '15:00',
    title: 'Akut samtale',
  });
  // Planned without a grant, which shows that a grant is optional before a meeting is held too.
  // With Mikkel A's meeting the day before, Mette's list holds two students of the same full name.
  seed.activity({
    student: mikkelB,
    caseId: mikkelBCase,
    executor: mette,
    state: 'PLANNED',
    day: 8,
    from: '10:00',
    to: '11:00',
    title: 'Afklaringssamtale',
  });
  // Lucas's meetings are both with Jonas, so they add nothing to Mette's counts.
  seed.activity({
    student: lucas,
    caseId: lucasCase,
    executor: jonas,
    state: 'PLANNED',
    day: 3,
    from: '09:00',
    to: '10:00',
    title: 'Tolkebehov til eksamen',
    grantId: lucasStudy,
  });
  seed.activity({
    student: lucas,
    caseId: lucasCase,
    executor: jonas,
    state: 'REGISTERED',
    day: -4,
    from: '10:00',
    to: '11:00',
    title: 'Hjælpemidler i undervisningen',
    grantId: lucasStudy,
  });
  // The second meeting of the planned group activity. Sofie's has Mette as executor and this one
  // Jonas, both supporters of the group, so each of them has one meeting linked to it.
  seed.activity({
    student: mads,
    caseId: madsCase,
    executor: jonas,
    state: 'PLANNED',
    day: 6,
    from: '09:00',
    to: '11:00',
    title: 'Studieteknik i hold',
    grantId: madsGroup,
    groupId: plannedGroup.id,
  });
  // Gives Ida an upcoming meeting, on a day when Jonas has no other in this part.
  seed.activity({
    student: ida,
    caseId: idaCase,
    executor: jonas,
    state: 'PLANNED',
    day: 9,
    from: '10:00',
    to: '11:00',
    title: 'Første mentorsamtale',
    grantId: idaMentor,
  });
}
