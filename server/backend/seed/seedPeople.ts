/*
 * Creates the accounts everything else in the main data set hangs on, and returns them under short
 * names so that later parts refer to the records and never to literal ids. Staff are created
 * before students, and the order matters because ids are given out in it. Karen and Clara belong
 * to Odense, the rest to Aarhus.
 */
import type { Account, StudentEntity } from '../store/entities';
import type { SeedBuilder } from './SeedBuilder';

/**
 * The scaling code keeps its own constant for the team it copies, also 1, so the two must change
 * together.
 */
export const teamAarhus = 1;
export const teamOdense = 2;

/** The staff and students of the main data set, by the names the other seed files use. */
export interface MainPeople {
  mette: Account;
  jonas: Account;
  anders: Account;
  lene: Account;
  karen: Account;
  sofie: StudentEntity;
  ida: StudentEntity;
  mads: StudentEntity;
  emma: StudentEntity;
  lucas: StudentEntity;
  freja: StudentEntity;
  mikkelA: StudentEntity;
  /**
   * Has the same full name as mikkelA but a user name, education and id of his own.
   */
  mikkelB: StudentEntity;
  noah: StudentEntity;
  clara: StudentEntity;
}

/** The Aarhus team's staff and students, and Odense's pair that Aarhus must not see. */
export function seedPeople(seed: SeedBuilder): MainPeople {
  const mette = seed.employee('mette.holm', 'Mette', 'Holm', teamAarhus);
  const jonas = seed.employee('jonas.berg', 'Jonas', 'Berg', teamAarhus);
  // The one employee whose user name is an e-mail address, and the one marked office365Only.
  const anders = seed.employee('anders.kristensen@sps-demo.dk', 'Anders', 'Kristensen', teamAarhus, {
    office365Only: true,
  });
  const lene = seed.employee('lene.dahl', 'Lene', 'Dahl', teamAarhus);
  const karen = seed.employee('karen.vestergaard', 'Karen', 'Vestergaard', teamOdense);

  // Spread into the students who share this school; the others name theirs directly.
  const school = { school: 'Aarhus Universitet' };
  const sofie = seed.student('sofie.jensen', 'Sofie', 'Jensen', teamAarhus, {
    resetToken: true,
    education: 'Bachelor i biologi',
    ...school,
  });
  // The only student here who must change the password, which keeps that case away from the
  // accounts other tests sign in with.
  const ida = seed.student('ida.larsen', 'Ida', 'Larsen', teamAarhus, {
    mustChangePassword: true,
    resetToken: true,
    education: 'Bachelor i jura',
    ...school,
  });
  const mads = seed.student('mads.nielsen', 'Mads', 'Nielsen', teamAarhus, {
    education: 'Datamatiker',
    school: 'Erhvervsakademi Aarhus',
  });
  const emma = seed.student('emma.pedersen', 'Emma', 'Pedersen', teamAarhus, {
    education: 'Sygeplejerske',
    school: 'VIA University College',
  });
  const lucas = seed.student('lucas.andersen', 'Lucas', 'Andersen', teamAarhus, {
    education: 'HTX',
    school: 'Aarhus Tech',
  });
  const freja = seed.student('freja.christensen', 'Freja', 'Christensen', teamAarhus, {
    education: 'Pædagog',
    school: 'VIA University College',
  });
  // Two students with the same full name: pickers must tell them apart by id.
  const mikkelA = seed.student('mikkel.sorensen', 'Mikkel', 'Sørensen', teamAarhus, {
    education: 'Bachelor i historie',
    ...school,
  });
  const mikkelB = seed.student('mikkel.sorensen2', 'Mikkel', 'Sørensen', teamAarhus, {
    education: 'Maskinmester',
    school: 'Aarhus Maskinmesterskole',
  });
  const noah = seed.student('noah.rasmussen', 'Noah', 'Rasmussen', teamAarhus, {
    education: 'STX',
    school: 'Aarhus Katedralskole',
  });
  // The only student outside Aarhus, so scaling the seed makes no copies of her.
  const clara = seed.student('clara.moller', 'Clara', 'Møller', teamOdense, {
    education: 'Bachelor i dansk',
    school: 'Syddansk Universitet',
  });

  return {
    mette,
    jonas,
    anders,
    lene,
    karen,
    sofie,
    ida,
    mads,
    emma,
    lucas,
    freja,
    mikkelA,
    mikkelB,
    noah,
    clara,
  };
}
