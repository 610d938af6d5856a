/*
 * Creates three teams and five group activities, one in each of the states EMBRYO, PLANNED,
 * REGISTRATION_DRAFT, REGISTERED and REIMBURSED. The teams come first because the activities refer
 * to them. Mette creates and supports all five, so her own list shows the full range of states.
 * Only the planned activity is returned: seedTeamMeetings needs its id to link single meetings to
 * it.
 */
import type { GroupActivityEntity } from '../store/entities';
import type { SeedBuilder } from './SeedBuilder';
import type { MainCases } from './seedCasesAndGrants';
import { teamAarhus, teamOdense, type MainPeople } from './seedPeople';

/** The teams and a group activity in every group state; the planned one, which meetings join. */
export function seedGroupActivities(
  seed: SeedBuilder,
  people: MainPeople,
  { sofieGroup, madsGroup, frejaGroup }: MainCases,
): GroupActivityEntity {
  const { mette, jonas, sofie, mads, freja, emma, mikkelA, lucas, clara } = people;
  const studieteknik = seed.team('Studieteknik-holdet', teamAarhus, [sofie, mads, freja, emma], {
    comment: 'Ugentligt hold om studieteknik',
  });
  // Six slots for three students leaves room on this team.
  const skrivehold = seed.team('Læse- og skriveholdet', teamAarhus, [mikkelA, lucas, mads], {
    numberOfSupportPersonsPerActivity: 1,
    numberOfStudentSlots: 6,
  });
  // No activity uses the Odense team, so its handle is not kept.
  seed.team('Eksamenshold Odense', teamOdense, [clara]);

  // The meetings that join this activity repeat its day and times by hand in seedTeamMeetings, so
  // a change of day 6 or 09:00 to 11:00 has to be made there too.
  const plannedGroup = seed.group({
    title: 'Studieteknik i hold',
    state: 'PLANNED',
    day: 6,
    from: '09:00',
    to: '11:00',
    team: studieteknik,
    createdBy: mette,
    supporters: [mette, jonas],
    students: [
      { student: sofie, grantId: sofieGroup },
      { student: mads, grantId: madsGroup },
      { student: freja, grantId: frejaGroup, weight: 0.5 },
    ],
    comment: 'Vi arbejder med planlægning af eksamensperioden.',
  });
  seed.group({
    title: 'Læsegruppe',
    state: 'EMBRYO',
    day: 10,
    from: '13:00',
    to: '15:00',
    team: skrivehold,
    createdBy: mette,
    supporters: [mette],
    students: [{ student: mikkelA }, { student: lucas }],
  });
  seed.group({
    title: 'Skriveværksted',
    state: 'REGISTRATION_DRAFT',
    day: -1,
    from: '09:00',
    to: '11:00',
    team: skrivehold,
    createdBy: mette,
    supporters: [mette],
    students: [{ student: mikkelA }, { student: lucas }, { student: mads, grantId: madsGroup }],
  });
  // Shares its title and team with the planned activity, so a lookup by title alone finds two.
  seed.group({
    title: 'Studieteknik i hold',
    state: 'REGISTERED',
    day: -7,
    from: '13:00',
    to: '15:00',
    team: studieteknik,
    createdBy: mette,
    supporters: [mette, jonas],
    students: [
      { student: mads, grantId: madsGroup },
      { student: freja, grantId: frejaGroup },
      { student: emma },
    ],
  });
  // A group activity may exist without a team, which null stands for here.
  seed.group({
    title: 'Eksamensforberedelse',
    state: 'REIMBURSED',
    day: -21,
    from: '09:00',
    to: '11:00',
    team: null,
    createdBy: mette,
    supporters: [mette],
    students: [
      { student: mads, grantId: madsGroup },
      { student: freja, grantId: frejaGroup },
    ],
  });
  return plannedGroup;
}
