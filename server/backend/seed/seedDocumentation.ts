import type { SeedBuilder } from './SeedBuilder';

type Employee = ReturnType<SeedBuilder['employee']>;
type Student = ReturnType<SeedBuilder['student']>;

/** A form entry at a place on the page; the rest of the fields are the same for every seeded entry. */
const at = (
  pdfY: number,
  type: string,
  questionText: string | null,
  questionAnswer: string | null = null,
  groupId: string | null = null,
) => ({ x: 0, y: 0, pdfX: 72, pdfY, pageNumber: 0, questionText, questionAnswer, groupId, type });

/**
 * Sofie's signature requests that the end-to-end journeys answer, each used by one journey only
 * so that signing it changes nothing another journey reads: a form with every kind of entry, a
 * guardian request, one whose upload the journey refuses, a guardian request with a form, and one
 * whose `created` is too short for the date texts.
 */
export function seedDocumentationJourneys(
  seed: SeedBuilder,
  p: { lene: Employee; mette: Employee; sofie: Student; sofieCase: number },
): void {
  const { lene, mette, sofie } = p;
  seed.documentationRequest({
    requestedBy: mette,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Spørgeskema om studiestøtte',
    key: 'SUPPORT_QUESTIONNAIRE',
    day: -1,
    time: '09:40',
    sourceUUID: 'DocumentBuilder',
    signatureType: 'STUDENT',
    documentBuilder: seed.builder(
      'Spørgeskema om studiestøtte',
      'Spørgeskema om studiestøtte',
      'Svar på spørgsmålene, og underskriv skemaet.',
      [
        // Facts the backend fills in itself; the document prints them, so they have no place to stamp.
        { ...at(0, 'STUDENT_NAME', 'Elevens navn', 'Sofie Jensen'), pdfX: null, pdfY: null },
        { ...at(0, 'STUDENT_SSN', 'CPR-nummer', '010203-1234'), pdfX: null, pdfY: null },
        at(570, 'QUESTION_TEXT', 'Hvilken uddannelse går du på?'),
        at(540, 'QUESTION_TEXT', 'Hvad skal støtten hjælpe dig med?', 'Struktur på opgaverne'),
        at(500, 'QUESTION_CHECKBOX', 'Jeg vil gerne have påmindelser om møder'),
        at(460, 'QUESTION_CHECKBOX', 'Hvor vil du helst mødes?', 'På skolen', 'sted'),
        at(445, 'QUESTION_CHECKBOX', 'Hvor vil du helst mødes?', 'Online (valgt)', 'sted'),
        at(400, 'QUESTION_CHECKBOX', 'Hjælpemidler', 'Oplæsningsprogram', 'hjaelpemidler'),
        at(385, 'QUESTION_CHECKBOX', 'Hjælpemidler', 'Diktafon', 'hjaelpemidler'),
        at(150, 'SIGNATURE_STUDENT', 'Elevens underskrift'),
        { ...at(150, 'DATE_STUDENT_SIGNOFF', 'Dato'), pdfX: 320 },
      ],
    ),
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Værgens samtykke til kontakt',
    key: 'GUARDIAN_CONTACT_CONSENT',
    day: -2,
    time: '08:15',
    sourceUUID: 'Document-6',
    signatureType: 'GUARDIAN',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Erklæring om fravær',
    key: 'ABSENCE_DECLARATION',
    day: -2,
    time: '12:30',
    sourceUUID: 'Document-2',
    signatureType: 'STUDENT',
  });
  seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Værgeerklæring om støttebehov',
    key: 'GUARDIAN_SUPPORT_NEEDS',
    day: -3,
    time: '14:00',
    sourceUUID: 'DocumentBuilder',
    signatureType: 'GUARDIAN',
    documentBuilder: seed.builder(
      'Værgeerklæring om støttebehov',
      'Værgeerklæring om støttebehov',
      'Værgen bekræfter elevens behov for støtte.',
      [
        at(520, 'GUARDIAN_NAME', 'Værgens navn'),
        at(150, 'SIGNATURE_GUARDIAN', 'Værgens underskrift'),
        { ...at(150, 'DATE_GUARDING_SIGNOFF', 'Dato'), pdfX: 320 },
      ],
    ),
  });
  const undated = seed.documentationRequest({
    requestedBy: lene,
    addressee: sofie,
    caseId: p.sofieCase,
    descriptorName: 'Samtykke uden dato',
    key: 'CONSENT_UNDATED',
    day: -6,
    time: '10:00',
    sourceUUID: 'Document-1',
    signatureType: 'STUDENT',
  });
  // Shorter than the date and time texts need: the list and details show them empty.
  undated.created = '2026-03';
}
