/** Wire records for the meeting screen tests, in the backend's JSON form. */
export const sofieJson = { id: 3, fname: 'Sofie', lname: 'Jensen' };
/**
 * Both cases below belong to student 3, so Mads has none unless a test adds one.
 */
export const madsJson = { id: 4, fname: 'Mads', lname: 'Nielsen' };

/**
 * Case 10 is the default caseId of grantJson and meetingJson, so the three fit together without
 * overrides.
 */
export const grantedCaseJson = {
  id: 10,
  disabilityName: 'Ordblindhed',
  state: 'GRANTED',
  statePrettyName: 'Bevilget',
  studentId: 3,
};
/**
 * Also a case of student 3, but no default below points to it.
 */
export const appliedCaseJson = {
  id: 11,
  disabilityName: 'ADHD',
  state: 'APPLIED',
  statePrettyName: 'Ansøgt',
  studentId: 3,
};

/**
 * The overrides are spread last and so win over the defaults.
 */
export const grantJson = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  caseId: 10,
  supportActivityDescriptorId: 11,
  descriptorName: 'Studiestøttetimer',
  remainderHours: 14.5,
  ...fields,
});

/** A meeting on `day` (yyyy-MM-dd) from `from` to `to`. */
export function meetingJson(
  fields: Record<string, unknown> & { id: number },
  day = '2024-05-03',
  from = '10:00',
  to = '11:00',
) {
  // An activityStart or activityStop in the fields beats the day and times given as arguments.
  return {
    caseId: 10,
    executedById: 2,
    state: 'PLANNED',
    statePrettyName: 'Planlagt',
    activityStart: `${day}T${from}:00`,
    activityStop: `${day}T${to}:00`,
    title: 'Læsestrategier',
    comment: 'Tag computeren med',
    executedByFullName: 'Mette Holm',
    studentId: 3,
    studentFullName: 'Sofie Jensen',
    ...fields,
  };
}
