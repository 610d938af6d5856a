/*
 * Seeds three students of one SPS team in steps that feed each other: what `seed.student` returns
 * goes into the case, the case into its grants, and the grants into the activities, so the calls
 * cannot be reordered freely. The result is two planned meetings with a single student and two
 * planned group activities, on days 11 to 14. Nothing is returned; the records are reached through
 * the builder.
 */
import type { Account } from '../store/entities';
import type { SeedBuilder } from './SeedBuilder';

/**
 * Records of the time registration journeys: students, a team and group activities that no other
 * data set counts, so that registering or deleting them changes nothing another journey asserts.
 */
export function seedTimeRegistration(
  seed: SeedBuilder,
  p: {
    mette: Account;
    jonas: Account;
    spsTeamId: number;
    descriptors: { studyHours: number; groupSupport: number };
  },
): void {
  const { mette, jonas, spsTeamId, descriptors } = p;
  const oliver = seed.student('oliver.thomsen', 'Oliver', 'Thomsen', spsTeamId, {
    education: 'Bachelor i matematik',
    school: 'Aarhus Universitet',
  });
  const victor = seed.student('victor.lund', 'Victor', 'Lund', spsTeamId, {
    education: 'Datamatiker',
    school: 'Erhvervsakademi Aarhus',
  });
  const alma = seed.student('alma.kjaer', 'Alma', 'Kjær', spsTeamId, {
    education: 'Bachelor i psykologi',
    school: 'Aarhus Universitet',
  });

  const oliverCase = seed.case(oliver, 'Dyskalkuli', 'GRANTED');
  const oliverStudy = seed.grant(oliverCase, 'Studiestøttetimer', 20.0, descriptors.studyHours);
  // Both group activities below name this grant for the same student, so they count against one
  // balance. It is separate from the study-hours grant on the same case, which only the weekly
  // meeting uses.
  const oliverGroup = seed.grant(oliverCase, 'SPS i hold', 10.0, descriptors.groupSupport);
  const victorCase = seed.case(victor, 'Ordblindhed', 'GRANTED');
  const victorGroup = seed.grant(victorCase, 'SPS i hold', 10.0, descriptors.groupSupport);
  // No grant is made for this case, so its meeting below carries no `grantId`.
  const almaApplied = seed.case(alma, 'ADHD', 'APPLIED');

  // A planned meeting on a granted case and one on an applied case, to register from the picker.
  seed.activity({
    student: oliver,
    caseId: oliverCase,
    executor: mette,
    state: 'PLANNED',
    day: 11,
    from: '10:00',
    to: '11:00',
    title: 'Ugentlig opfølgning',
    comment: 'Vi gennemgår ugens opgaver.',
    grantId: oliverStudy,
  });
  seed.activity({
    student: alma,
    caseId: almaApplied,
    executor: mette,
    state: 'PLANNED',
    day: 12,
    from: '13:00',
    to: '14:00',
    title: 'Afklaring af støttebehov',
  });

  const matematik = seed.team('Matematikholdet', spsTeamId, [oliver, victor], {
    comment: 'Hold i matematisk studieteknik',
    numberOfSupportPersonsPerActivity: 2,
    numberOfStudentSlots: 6,
  });
  // The two entries differ: one student has a weight of 0.5, while the other entry leaves the
  // weight to the builder.
  seed.group({
    title: 'Matematik i hold',
    state: 'PLANNED',
    day: 13,
    from: '09:00',
    to: '11:00',
    team: matematik,
    createdBy: mette,
    supporters: [mette, jonas],
    students: [
      { student: oliver, grantId: oliverGroup },
      { student: victor, grantId: victorGroup, weight: 0.5 },
    ],
    comment: 'Ligninger og eksamensopgaver.',
  });
  // The counterpart without a team: `team` is null, and the one student is named directly.
  seed.group({
    title: 'Eksamenscafé',
    state: 'PLANNED',
    day: 14,
    from: '13:00',
    to: '15:00',
    team: null,
    createdBy: mette,
    supporters: [mette],
    students: [{ student: oliver, grantId: oliverGroup }],
  });
}
