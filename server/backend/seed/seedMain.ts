import type { BackendStore } from '../store/BackendStore';
import { SeedBuilder, type SeedResult } from './SeedBuilder';
import { seedChats } from './seedChats';
import { seedDocumentationJourneys } from './seedDocumentation';
import { seedScanningJourneys } from './seedScanning';
import { seedMeetings } from './seedMeetings';
import { seedTimeRegistration } from './seedTimeRegistration';

const teamAarhus = 1;
const teamOdense = 2;

// Descriptor ids of the kinds of support that grants are made for.
const studyHours = 11;
const mentor = 12;
const aids = 13;
const groupSupport = 14;

/** The main data set: one SPS team in Aarhus with staff and students, and one other team that Aarhus must not see. */
export function seedMain(store: BackendStore, today: Date): SeedResult {
  const seed = new SeedBuilder(store, today);

  const mette = seed.employee('mette.holm', 'Mette', 'Holm', teamAarhus);
  const jonas = seed.employee('jonas.berg', 'Jonas', 'Berg', teamAarhus);
  const anders = seed.employee('anders.kristensen@sps-demo.dk', 'Anders', 'Kristensen', teamAarhus, {
    office365Only: true,
  });
  const lene = seed.employee('lene.dahl', 'Lene', 'Dahl', teamAarhus);
  const karen = seed.employee('karen.vestergaard', 'Karen', 'Vestergaard', teamOdense);

  const school = { school: 'Aarhus Universitet' };
  const sofie = seed.student('sofie.jensen', 'Sofie', 'Jensen', teamAarhus, {
    resetToken: true,
    education: 'Bachelor i biologi',
    ...school,
  });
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
  const clara = seed.student('clara.moller', 'Clara', 'Møller', teamOdense, {
    education: 'Bachelor i dansk',
    school: 'Syddansk Universitet',
  });

  // Cases: every active state, and some that are no longer active.
  const sofieCase = seed.case(sofie, 'Ordblindhed', 'GRANTED');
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
  const mikkelAStudy = seed.grant(
    mikkelACase,
    'Studiestøttetimer med en særlig lang beskrivelse af støtten',
    11.0,
    studyHours,
  );
  seed.grant(claraCase, 'Studiestøttetimer', 16.0, studyHours);

  const studieteknik = seed.team('Studieteknik-holdet', teamAarhus, [sofie, mads, freja, emma], {
    comment: 'Ugentligt hold om studieteknik',
  });
  const skrivehold = seed.team('Læse- og skriveholdet', teamAarhus, [mikkelA, lucas, mads], {
    numberOfSupportPersonsPerActivity: 1,
    numberOfStudentSlots: 6,
  });
  seed.team('Eksamenshold Odense', teamOdense, [clara]);

  // Group activities in every group state.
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

  // Sofie: one pending, two planned (one of them through the group activity), three held in different states.
  const campus = 'Lokale 1.12, Nordre Ringgade 1';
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

  seedChats(seed, { mette, jonas, lene, karen, sofie, mads, emma, lucas, clara });

  seedDocumentationRequests(seed, {
    lene,
    mette,
    sofie,
    mads,
    emma,
    lucas,
    freja,
    sofieCase,
    madsCase,
    emmaCase,
    lucasCase,
    frejaCase,
  });
  seedDocumentationJourneys(seed, { lene, mette, sofie, sofieCase });
  seedScanningJourneys(seed, { lene, sofie, sofieCase });
  seedMeetings(seed, {
    mette,
    jonas,
    sofie,
    sofieCaseId: sofieCase,
    sofieGrantId: sofieStudy,
    spsTeamId: teamAarhus,
    descriptors: { studyHours, aids },
  });
  seedTimeRegistration(seed, {
    mette,
    jonas,
    spsTeamId: teamAarhus,
    descriptors: { studyHours, groupSupport },
  });
  void anders;
  void sofieApplied;
  return seed.result();
}

function seedDocumentationRequests(
  seed: SeedBuilder,
  p: {
    lene: ReturnType<SeedBuilder['employee']>;
    mette: ReturnType<SeedBuilder['employee']>;
    sofie: ReturnType<SeedBuilder['student']>;
    mads: ReturnType<SeedBuilder['student']>;
    emma: ReturnType<SeedBuilder['student']>;
    lucas: ReturnType<SeedBuilder['student']>;
    freja: ReturnType<SeedBuilder['student']>;
    sofieCase: number;
    madsCase: number;
    emmaCase: number;
    lucasCase: number;
    frejaCase: number;
  },
): void {
  const { lene, mette, sofie, mads, emma, lucas, freja } = p;
  // Sofie: two uploads, two own signatures (one with a form to fill in), one for her guardian.
  seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Lægeerklæring',
    key: 'MEDICAL_STATEMENT',
    day: -5,
    time: '09:30',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Ordblindetest fra uddannelsesstedet',
    key: 'DYSLEXIA_TEST',
    day: -4,
    time: '13:15',
  });
  seed.documentationRequest({
    requestedBy: mette,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Samtykkeerklæring',
    key: 'CONSENT',
    day: -3,
    time: '11:00',
    sourceUUID: 'Document-1',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: mette,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Aftale om studiestøtte',
    key: 'SUPPORT_AGREEMENT',
    day: -1,
    time: '14:15',
    sourceUUID: 'DocumentBuilder',
    signatureType: 'STUDENT',
    documentBuilder: seed.builder(
      'Aftale om studiestøtte',
      'Aftale om studiestøtte',
      'Denne aftale beskriver, hvordan din SPS-støtte tilrettelægges. Udfyld felterne, og underskriv aftalen.',
      [
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 570,
          pageNumber: 0,
          questionText: 'Elevens navn',
          questionAnswer: 'Sofie Jensen',
          groupId: null,
          type: 'STUDENT_NAME',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 520,
          pageNumber: 0,
          questionText: 'Hvilke fag har du særligt brug for støtte i?',
          questionAnswer: null,
          groupId: null,
          type: 'QUESTION_TEXT',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 470,
          pageNumber: 0,
          questionText: 'Hvordan vil du helst kontaktes?',
          questionAnswer: 'Via chatten i appen',
          groupId: null,
          type: 'QUESTION_TEXT',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 420,
          pageNumber: 0,
          questionText: 'Jeg giver samtykke til, at min støtteperson må kontakte min uddannelse',
          questionAnswer: null,
          groupId: null,
          type: 'QUESTION_CHECKBOX',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 370,
          pageNumber: 0,
          questionText: 'Hvor ofte ønsker du møder?',
          questionAnswer: 'Hver uge',
          groupId: 'moedefrekvens',
          type: 'QUESTION_CHECKBOX',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 355,
          pageNumber: 0,
          questionText: 'Hvor ofte ønsker du møder?',
          questionAnswer: 'Hver anden uge (valgt)',
          groupId: 'moedefrekvens',
          type: 'QUESTION_CHECKBOX',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 340,
          pageNumber: 0,
          questionText: 'Hvor ofte ønsker du møder?',
          questionAnswer: 'En gang om måneden',
          groupId: 'moedefrekvens',
          type: 'QUESTION_CHECKBOX',
        },
        {
          x: 0,
          y: 0,
          pdfX: 72,
          pdfY: 150,
          pageNumber: 0,
          questionText: 'Elevens underskrift',
          questionAnswer: null,
          groupId: null,
          type: 'SIGNATURE_STUDENT',
        },
        {
          x: 0,
          y: 0,
          pdfX: 320,
          pdfY: 150,
          pageNumber: 0,
          questionText: 'Dato',
          questionAnswer: null,
          groupId: null,
          type: 'DATE_STUDENT_SIGNOFF',
        },
      ],
    ),
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Samtykke fra værge',
    key: 'GUARDIAN_CONSENT',
    day: -2,
    time: '10:45',
    sourceUUID: 'Document-5',
    signatureType: 'GUARDIAN',
  });

  // Every placement template, spread over other students and an employee.
  seed.documentationRequest({
    requestedBy: mette,
    addressee: mads,
    caseId: p.madsCase,
    descriptorName: 'Timeseddel for mentorstøtte',
    key: 'TIMESHEET',
    day: -1,
    time: '08:00',
    sourceUUID: 'Timeseddel',
    signatureType: 'STUDENT',
    signOffEntries: [
      { page: 0, x: 300.5, y: 120.0, entryType: 'SIGNATURE_STUDENT' },
      { page: 0, x: 300.5, y: 80.0, entryType: 'DATE_STUDENT_SIGNOFF' },
    ],
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: mads,
    caseId: p.madsCase,
    descriptorName: 'Erklæring om studieaktivitet',
    key: 'STUDY_ACTIVITY',
    day: -6,
    time: '12:00',
    sourceUUID: 'Document-2',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: mads,
    caseId: p.madsCase,
    descriptorName: 'Værgeerklæring om studieaktivitet',
    key: 'STUDY_ACTIVITY_GUARDIAN',
    day: -6,
    time: '12:05',
    sourceUUID: 'Document-2',
    signatureType: 'GUARDIAN',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: emma,
    caseId: p.emmaCase,
    descriptorName: 'Interview om støttebehov (2021)',
    key: 'INTERVIEW',
    day: -9,
    time: '09:00',
    sourceUUID: 'Interview-ID-F2021-MAY',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: emma,
    caseId: p.emmaCase,
    descriptorName: 'Interview om støttebehov (2022)',
    key: 'INTERVIEW',
    day: -8,
    time: '09:00',
    sourceUUID: 'Interview-ID-F2022-JUN',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: mette,
    addressee: emma,
    caseId: p.emmaCase,
    descriptorName: 'Støtteaftale',
    key: 'SUPPORT_ITEM',
    day: -7,
    time: '10:00',
    sourceUUID: 'SupportItem',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: mette,
    addressee: emma,
    caseId: p.emmaCase,
    descriptorName: 'Støtteaftale (værge)',
    key: 'SUPPORT_ITEM_GUARDIAN',
    day: -7,
    time: '10:05',
    sourceUUID: 'SupportItem',
    signatureType: 'GUARDIAN',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: lucas,
    caseId: p.lucasCase,
    descriptorName: 'Ansøgning om hjælpemidler',
    key: 'AIDS_APPLICATION',
    day: -3,
    time: '15:00',
    sourceUUID: 'Document-3',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: lucas,
    caseId: p.lucasCase,
    descriptorName: 'Ansøgning om hjælpemidler (værge)',
    key: 'AIDS_APPLICATION_GUARDIAN',
    day: -3,
    time: '15:05',
    sourceUUID: 'Document-3',
    signatureType: 'GUARDIAN',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: lucas,
    caseId: p.lucasCase,
    descriptorName: 'Tro- og loveerklæring',
    key: 'DECLARATION',
    day: -2,
    time: '09:20',
    sourceUUID: 'Document-4',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: freja,
    caseId: p.frejaCase,
    descriptorName: 'Aftale om mentorforløb',
    key: 'MENTOR_AGREEMENT',
    day: -4,
    time: '11:30',
    sourceUUID: 'Document-6',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: freja,
    caseId: p.frejaCase,
    descriptorName: 'Aftale om mentorforløb (værge)',
    key: 'MENTOR_AGREEMENT_GUARDIAN',
    day: -4,
    time: '11:35',
    sourceUUID: 'Document-6',
    signatureType: 'GUARDIAN',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: freja,
    caseId: p.frejaCase,
    descriptorName: 'Samtykke fra værge',
    key: 'GUARDIAN_CONSENT',
    day: -4,
    time: '11:40',
    sourceUUID: 'Document-1',
    signatureType: 'GUARDIAN',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: freja,
    caseId: p.frejaCase,
    descriptorName: 'Eksamensbevis',
    key: 'DIPLOMA',
    day: -4,
    time: '11:45',
  });
  // An employee signs as "USER".
  seed.documentationRequest({
    requestedBy: lene,
    addressee: mette,
    caseId: p.frejaCase,
    descriptorName: 'Aftale om mentorforløb (støtteperson)',
    key: 'MENTOR_AGREEMENT_USER',
    day: -4,
    time: '11:50',
    sourceUUID: 'Document-6',
    signatureType: 'USER',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: mette,
    caseId: p.emmaCase,
    descriptorName: 'Interview om støttebehov (2021, støtteperson)',
    key: 'INTERVIEW_USER',
    day: -9,
    time: '09:10',
    sourceUUID: 'Interview-ID-F2021-MAY',
    signatureType: 'USER',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: mette,
    caseId: p.emmaCase,
    descriptorName: 'Interview om støttebehov (2022, støtteperson)',
    key: 'INTERVIEW_USER',
    day: -8,
    time: '09:10',
    sourceUUID: 'Interview-ID-F2022-JUN',
    signatureType: 'USER',
  });
}
