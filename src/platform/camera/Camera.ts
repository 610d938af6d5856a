export interface CameraDescription {
  id: string;
  name: string;
  facing: 'front' | 'back' | 'external';
}

/** A picture taken by the camera, kept as a file in the app's storage. */
export interface CapturedPicture {
  path: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** An open camera with a live preview. */
export interface CameraSession {
  /** Shows the live preview inside the given element. */
  attachPreview(container: HTMLElement): void;
  capture(): Promise<CapturedPicture>;
  close(): Promise<void>;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription): Promise<CameraSession>;
}
