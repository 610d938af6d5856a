/*
 * Checks the upload's state function in two parts. The first gives it one state and one move and
 * compares the step and the picked file. The second plays whole sequences from the initial state
 * and lists the steps marked done, since those marks build up over several moves.
 */
import {
  initialUploadSteps,
  isUploadStepDone,
  moveUploadSteps,
  type UploadMove,
  type UploadSteps,
} from './uploadSteps';

/**
 * Builds a state without a done list, which the marking code treats as empty. Without a path the
 * key is left out rather than set to undefined.
 */
const at = (step: number, pickedFile = false, pickedFilePath?: string): UploadSteps =>
  pickedFilePath === undefined ? { step, pickedFile } : { step, pickedFile, pickedFilePath };

describe('moveUploadSteps', () => {
  it.each<[string, UploadSteps, UploadMove, UploadSteps]>([
    ['"Næste" moves one on', at(0), { type: 'next' }, at(1)],
    ['moving on stops at the last step', at(3), { type: 'next' }, at(3)],
    ['"Tilbage" moves one back', at(1), { type: 'back' }, at(0)],
    ['moving back stops at the first step', at(0), { type: 'back' }, at(0)],
    [
      '"Scan dokumentation" moves on and clears the picked-file flag',
      at(1, true, '/p.pdf'),
      { type: 'scan' },
      at(2, false, '/p.pdf'),
    ],
    [
      'a picked file sets the flag, keeps the file and moves on',
      at(1),
      { type: 'picked', path: '/p.pdf' },
      at(2, true, '/p.pdf'),
    ],
    [
      'a later pick replaces an earlier one',
      at(1, true, '/a.pdf'),
      { type: 'picked', path: '/b.pdf' },
      at(2, true, '/b.pdf'),
    ],
    [
      '"Gennemse PDF" moves on and keeps the flag',
      at(2, true, '/p.pdf'),
      { type: 'viewed' },
      at(3, true, '/p.pdf'),
    ],
    [
      '"Tilbage" on the last step returns to scanning',
      at(3, true, '/p.pdf'),
      { type: 'retry' },
      at(1, true, '/p.pdf'),
    ],
    ['a step title makes that step current', at(3), { type: 'select', step: 0 }, at(0)],
  ])('%s', (_case, before, move, after) => {
    // Matches just the fields named in the expected state, so the done list that some moves add
    // does not fail the row.
    expect(moveUploadSteps(before, move)).toMatchObject(after);
  });
});

describe('the steps marked done', () => {
  // Starts from initialUploadSteps for each sequence and returns the indexes of the done steps in
  // ascending order, whatever order they were marked in.
  const doneAfter = (...moves: UploadMove[]) => {
    const state = moves.reduce(moveUploadSteps, initialUploadSteps);
    return [0, 1, 2, 3].filter((step) => isUploadStepDone(state, step));
  };

  // Opening the camera moves on without marking the scan; 'viewed' marks both scan and review,
  // because a document that was looked at must exist. In the last row, selecting step 3 marks
  // nothing and 'next' there returns the state unchanged.
  it.each<[string, UploadMove[], number[]]>([
    ['none at the start', [], []],
    ['the introduction once read', [{ type: 'next' }], [0]],
    ['not the scan while the camera is only open', [{ type: 'next' }, { type: 'scan' }], [0]],
    ['the scan once a file is picked', [{ type: 'next' }, { type: 'picked', path: '/p.pdf' }], [0, 1]],
    [
      'scan and review once the document was looked at',
      [{ type: 'next' }, { type: 'scan' }, { type: 'viewed' }],
      [0, 1, 2],
    ],
    ['never the sending', [{ type: 'select', step: 3 }, { type: 'next' }], []],
  ])('%s', (_case, moves, done) => {
    expect(doneAfter(...moves)).toEqual(done);
  });
});
