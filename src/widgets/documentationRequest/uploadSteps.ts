/** The four steps of answering a request for documents, by index. */
export const UploadStep = {
  introduction: 0,
  scan: 1,
  review: 2,
  send: 3,
} as const;

const LAST_UPLOAD_STEP = UploadStep.send;

export interface UploadSteps {
  step: number;
  /** A picked file, not a scan, is what is viewed and sent. */
  pickedFile: boolean;
  /** The device copy of the picked file, once one was picked. */
  pickedFilePath?: string;
  /** Steps whose part is done: read, a document made or picked, the document looked at. */
  done?: readonly number[];
}

export const initialUploadSteps: UploadSteps = { step: UploadStep.introduction, pickedFile: false, done: [] };

const withDone = (state: UploadSteps, ...steps: number[]): readonly number[] => [
  ...new Set([...(state.done ?? []), ...steps]),
];

/** Whether a step shows as done. */
export function isUploadStepDone(state: UploadSteps, step: number): boolean {
  return state.done?.includes(step) ?? false;
}

export type UploadMove =
  | { type: 'next' }
  | { type: 'back' }
  /** "Scan dokumentation": the camera opens. */
  | { type: 'scan' }
  /** A PDF was picked (and accepted). */
  | { type: 'picked'; path: string }
  /** "Gennemse PDF": the viewer opened. */
  | { type: 'viewed' }
  /** "Tilbage" on the last step: back to scanning. */
  | { type: 'retry' }
  /** A tap on a step's title. */
  | { type: 'select'; step: number };

const within = (step: number) => Math.min(LAST_UPLOAD_STEP, Math.max(UploadStep.introduction, step));

export function moveUploadSteps(state: UploadSteps, move: UploadMove): UploadSteps {
  switch (move.type) {
    case 'next':
      // The last step is done by sending, which leaves the screen.
      if (state.step >= LAST_UPLOAD_STEP) return state;
      return { ...state, step: within(state.step + 1), done: withDone(state, state.step) };
    case 'viewed':
      // The document exists (scanned or picked) and was looked at.
      return {
        ...state,
        step: within(state.step + 1),
        done: withDone(state, UploadStep.scan, UploadStep.review),
      };
    case 'back':
      return { ...state, step: within(state.step - 1) };
    case 'retry':
      return { ...state, step: within(state.step - 2) };
    case 'scan':
      return { ...state, step: within(state.step + 1), pickedFile: false };
    case 'picked':
      return {
        step: within(state.step + 1),
        pickedFile: true,
        pickedFilePath: move.path,
        done: withDone(state, UploadStep.scan),
      };
    case 'select':
      return { ...state, step: within(move.step) };
    default:
      return state;
  }
}
