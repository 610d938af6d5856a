import type { SeedBuilder } from './SeedBuilder';

type Employee = ReturnType<SeedBuilder['employee']>;
type Student = ReturnType<SeedBuilder['student']>;

/**
 * Sofie's requests for documents that the end-to-end journeys answer, one per journey, so that
 * answering one changes nothing another journey reads: one answered with the camera, one with a
 * picked PDF.
 */
export function seedScanningJourneys(
  seed: SeedBuilder,
  p: { lene: Employee; sofie: Student; sofieCase: number },
): void {
  seed.documentationRequest({
    requestedBy: p.lene,
    addressee: p.sofie,
    caseId: p.sofieCase,
    descriptorName: 'Eksamensbevis fra gymnasiet',
    key: 'DIPLOMA',
    day: -7,
    time: '10:45',
  });
  seed.documentationRequest({
    requestedBy: p.lene,
    addressee: p.sofie,
    caseId: p.sofieCase,
    descriptorName: 'Udtalelse fra psykolog',
    key: 'PSYCHOLOGIST_STATEMENT',
    day: -8,
    time: '15:20',
  });
}
