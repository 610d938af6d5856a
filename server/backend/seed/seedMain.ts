/*
 * Fills an empty store with the main data set by running the seed parts one after another on a
 * single SeedBuilder. People come first, then their cases and grants, and both are handed on to
 * the parts that refer to them by id. A new part belongs after those whose records it uses, and
 * inserting it in the middle shifts the ids given out later.
 */
import type { BackendStore } from '../store/BackendStore';
import { SeedBuilder, type SeedResult } from './SeedBuilder';
import { aids, groupSupport, seedCasesAndGrants, studyHours } from './seedCasesAndGrants';
import { seedChats } from './seedChats';
import { seedDocumentationJourneys } from './seedDocumentation';
import { seedDocumentationRequests } from './seedDocumentationRequests';
import { seedGroupActivities } from './seedGroupActivities';
import { seedMeetings } from './seedMeetings';
import { seedPeople, teamAarhus } from './seedPeople';
import { seedScanningJourneys } from './seedScanning';
import { seedTeamMeetings } from './seedTeamMeetings';
import { seedTimeRegistration } from './seedTimeRegistration';

/**
 * The main data set: one SPS team in Aarhus with staff and students, and one other team that
 * Aarhus must not see. The parts run in this order because ids are given out in it.
 */
export function seedMain(store: BackendStore, today: Date): SeedResult {
  const seed = new SeedBuilder(store, today);
  const people = seedPeople(seed);
  const cases = seedCasesAndGrants(seed, people);
  // The planned group activity must exist before the team meetings, because two of them store its
  // id.
  const plannedGroup = seedGroupActivities(seed, people, cases);
  seedTeamMeetings(seed, people, cases, plannedGroup);

  const { mette, jonas, lene, karen, sofie, mads, emma, lucas, clara } = people;
  seedChats(seed, { mette, jonas, lene, karen, sofie, mads, emma, lucas, clara });
  seedDocumentationRequests(seed, people, cases);
  seedDocumentationJourneys(seed, { lene, mette, sofie, sofieCase: cases.sofieCase });
  seedScanningJourneys(seed, { lene, sofie, sofieCase: cases.sofieCase });
  seedMeetings(seed, {
    mette,
    jonas,
    sofie,
    sofieCaseId: cases.sofieCase,
    sofieGrantId: cases.sofieStudy,
    spsTeamId: teamAarhus,
    descriptors: { studyHours, aids },
  });
  seedTimeRegistration(seed, {
    mette,
    jonas,
    spsTeamId: teamAarhus,
    descriptors: { studyHours, groupSupport },
  });
  // Taken last, once every part has added its records.
  return seed.result();
}
