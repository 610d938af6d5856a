import type { Files } from '../files/Files';

export interface CameraDescription {
  id: string;
  name: string;
  facing: 'front' | 'back' | 'external';
}

/** A picture the camera took, already written to a file in the app's storage. */
export interface CapturedPicture {
  path: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * How a controller opens its camera: the medium resolution (720 × 480) and no audio. (The
 * stream's pixel format is the platform's own: neither the browser nor the plugin lets the app
 * choose it.)
 */
export const CAMERA_SETTINGS = {
  width: 720,
  height: 480,
  audio: false,
} as const;

/** One camera, opened for a live preview and for stills. */
export interface CameraController {
  /** Opens the camera and shows its live preview at full width inside `preview`. */
  initialize(preview: HTMLElement): Promise<void>;
  /** Takes a still, writes it as a JPEG file and gives its path (with the bytes, to show it). */
  takePicture(): Promise<CapturedPicture>;
  /** Lets go of the camera and removes the preview; safe to call more than once. */
  dispose(): Promise<void>;
}

export interface Camera {
  /** The device's cameras; empty where there is none (or no camera access at all). */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

/** Where pictures go: a folder of their own in the storage folder. */
const PICTURES_FOLDER = 'pictures';

let pictureCounter = 0;

/** Writes a taken picture under a name of its own in the pictures folder. */
export async function savePicture(files: Files, bytes: Uint8Array): Promise<CapturedPicture> {
  pictureCounter += 1;
  const root = await files.appDirectory();
  const folder = root === '' ? PICTURES_FOLDER : `${root.replace(/\/+$/, '')}/${PICTURES_FOLDER}`;
  const path = `${folder}/picture-${Date.now()}-${pictureCounter}.jpg`;
  await files.writeFile(path, bytes);
  return { path, mimeType: 'image/jpeg', bytes };
}
