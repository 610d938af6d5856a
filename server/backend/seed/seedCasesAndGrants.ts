/*
 * Gives the main people their support cases, puts grants with remaining hours on some of them, and
 * returns the ids by name. It needs the people to be seeded already and has to run before whatever
 * refers to a case or grant. Cases are added first because a grant stores the id of its case.
 * Where a call's result is dropped, the row exists only as data that nothing later can refer to
 * through the returned object.
 */
import type { SeedBuilder } from './SeedBuilder';
import type { MainPeople } from './seedPeople';

// Descriptor ids of the kinds of support that grants are made for.
export const studyHours = 11;
/**
 * seedDemo writes its descriptor ids as the literals 11, 14 and 12, so a changed number here has
 * to be changed there too.
 */
const mentor = 12;
export const aids = 13;
export const groupSupport = 14;

/** The ids of the cases and grants that meetings, group activities and requests refer to. */
export interface MainCases {
  sofieCase: number;
  sofieApplied: number;
  idaCase: number;
  madsCase: number;
  emmaCase: number;
  lucasCase: number;
  frejaCase: number;
  mikkelACase: number;
  mikkelBCase: number;
  claraCase: number;
  /**
   * From here on the numbers are grant ids, while those above are case ids. Both are plain
   * numbers, so the compiler does not notice when one is passed for the other.
   */
  sofieStudy: number;
  sofieGroup: number;
  idaMentor: number;
  madsMentor: number;
  madsGroup: number;
  emmaStudy: number;
  lucasStudy: number;
  frejaMentor: number;
  frejaGroup: number;
  mikkelAStudy: number;
}

/** Cases in every active state and some that are no longer active, and the grants on them. */
export function seedCasesAndGrants(seed: SeedBuilder, people: MainPeople): MainCases {
  const { sofie, ida, mads, emma, lucas, freja, mikkelA, mikkelB, noah, clara } = people;
  const sofieCase = seed.case(sofie, 'Ordblindhed', 'GRANTED');
  // A second case for Sofie, still applied for; her grants all sit on the first one.
  const sofieApplied = seed.case(sofie, 'ADHD', 'APPLIED');
  const idaCase = seed.case(ida, 'Angst', 'GRANTED');
  const madsCase = seed.case(mads, 'Autismespektrumforstyrrelse', 'SUPPORT');
  const emmaCase = seed.case(emma, 'Synsnedsættelse', 'SUPPORTCLOSURE');
  seed.case(emma, 'Ordblindhed', 'CLOSED');
  const lucasCase = seed.case(lucas, 'Hørenedsættelse', 'CLOSURE');
  const frejaCase = seed.case(freja, 'Psykisk funktionsnedsættelse', 'GRANTED');
  const mikkelACase = seed.case(mikkelA, 'Ordblindhed', 'GRANTED');
  const mikkelBCase = seed.case(mikkelB, 'ADHD', 'APPLIED');
  seed.case(mikkelB, 'Ordblindhed', 'REJECTED');
  // Noah has only a closed and a rejected case, the latter without a disability name, and
  // therefore no grant.
  seed.case(noah, 'Bevægelseshandicap', 'CLOSED');
  seed.case(noah, null, 'REJECTED');
  const claraCase = seed.case(clara, 'Ordblindhed', 'GRANTED');

  const sofieStudy = seed.grant(sofieCase, 'Studiestøttetimer', 14.5, studyHours);
  seed.grant(sofieCase, 'Instruktion i hjælpemidler', 3.75, aids);
  const sofieGroup = seed.grant(sofieCase, 'SPS i hold', 8.0, groupSupport);
  const idaMentor = seed.grant(idaCase, 'Mentorstøtte', 20.0, mentor);
  const madsMentor = seed.grant(madsCase, 'Mentorstøtte', 9.25, mentor);
  const madsGroup = seed.grant(madsCase, 'SPS i hold', 12.0, groupSupport);
  const emmaStudy = seed.grant(emmaCase, 'Studiestøttetimer', 4.5, studyHours);
  const lucasStudy = seed.grant(lucasCase, 'Studiestøttetimer', 2.25, studyHours);
  const frejaMentor = seed.grant(frejaCase, 'Mentorstøtte', 30.5, mentor);
  const frejaGroup = seed.grant(frejaCase, 'SPS i hold', 10.0, groupSupport);
  // The name is stored apart from the descriptor id, so this long text still counts as ordinary
  // study hours.
  const mikkelAStudy = seed.grant(
    mikkelACase,
    'Studiestøttetimer med en særlig lang beskrivelse af støtten',
    11.0,
    studyHours,
  );
  // Clara's case id is returned but this grant's is not; a meeting that should draw on it would
  // need a new field in MainCases.
  seed.grant(claraCase, 'Studiestøttetimer', 16.0, studyHours);

  return {
    sofieCase,
    sofieApplied,
    idaCase,
    madsCase,
    emmaCase,
    lucasCase,
    frejaCase,
    mikkelACase,
    mikkelBCase,
    claraCase,
    sofieStudy,
    sofieGroup,
    idaMentor,
    madsMentor,
    madsGroup,
    emmaStudy,
    lucasStudy,
    frejaMentor,
    frejaGroup,
    mikkelAStudy,
  };
}
