import type { Account, StudentEntity } from '../store/entities';
import type { SeedBuilder } from './SeedBuilder';

/**
 * Records of the meeting journeys: a student of mette.holm's whom no other data set counts, and a
 * second invitation for sofie.jensen, so that confirming, reminding, deleting and booking change
 * nothing another journey asserts.
 */
export function seedMeetings(
  seed: SeedBuilder,
  p: {
    mette: Account;
    jonas: Account;
    sofie: StudentEntity;
    sofieCaseId: number;
    sofieGrantId: number;
    spsTeamId: number;
    descriptors: { studyHours: number; aids: number };
  },
): void {
  const { mette, jonas, sofie, spsTeamId, descriptors } = p;

  // Sofie confirms this invitation from her list; her first one stays pending for the other
  // journeys. Jonas booked it, so that mette.holm's count of pending meetings does not move.
  seed.activity({
    student: sofie,
    caseId: p.sofieCaseId,
    executor: jonas,
    state: 'PENDING_BOOKING_CONFIRMATION',
    day: 5,
    from: '13:00',
    to: '14:00',
    title: 'Vejledning før eksamen',
    grantId: p.sofieGrantId,
    location: 'Lokale 1.12, Nordre Ringgade 1',
  });

  const alberte = seed.student('alberte.kjeldsen', 'Alberte', 'Kjeldsen', spsTeamId, {
    education: 'Bachelor i statskundskab',
    school: 'Aarhus Universitet',
  });
  const granted = seed.case(alberte, 'Ordblindhed', 'GRANTED');
  seed.case(alberte, 'Angst', 'APPLIED');
  const study = seed.grant(granted, 'Studiestøttetimer', 10.0, descriptors.studyHours);
  // Less than an hour left: a meeting of 45 minutes or more is refused on it.
  seed.grant(granted, 'Instruktion i hjælpemidler', 0.75, descriptors.aids);

  seed.activity({
    student: alberte,
    caseId: granted,
    executor: mette,
    state: 'PENDING_BOOKING_CONFIRMATION',
    day: 3,
    from: '14:00',
    to: '15:00',
    title: 'Opstart af studiestøtte',
    grantId: study,
  });
  seed.activity({
    student: alberte,
    caseId: granted,
    executor: mette,
    state: 'PLANNED',
    day: 4,
    from: '08:00',
    to: '09:00',
    title: 'Planlægning af semesteret',
    grantId: study,
    location: 'Online (Teams)',
  });
  // A booking at this time overlaps it: the backend refuses it with the id -1.
  seed.activity({
    student: alberte,
    caseId: granted,
    executor: mette,
    state: 'PLANNED',
    day: 14,
    from: '10:00',
    to: '11:00',
    title: 'Skrivevejledning',
    grantId: study,
  });
}
