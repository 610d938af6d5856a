/** The four steps of answering a request for documents, by index. */
export const UploadStep = {
  introduction: 0,
  scan: 1,
  review: 2,
  send: 3,
} as const;

export const LAST_UPLOAD_STEP = UploadStep.send;

export interface UploadSteps {
  step: number;
  /** A picked file, not a scan, is what is viewed and sent. */
  pickedFile: boolean;
  /** The device copy of the picked file, once one was picked. */
  pickedFilePath?: string;
}

export const initialUploadSteps: UploadSteps = { step: UploadStep.introduction, pickedFile: false };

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
    case 'viewed':
      return { ...state, step: within(state.step + 1) };
    case 'back':
      return { ...state, step: within(state.step - 1) };
    case 'retry':
      return { ...state, step: within(state.step - 2) };
    case 'scan':
      return { ...state, step: within(state.step + 1), pickedFile: false };
    case 'picked':
      return { step: within(state.step + 1), pickedFile: true, pickedFilePath: move.path };
    case 'select':
      return { ...state, step: within(move.step) };
    default:
      return state;
  }
}
