import { CameraPreview } from '@capacitor-community/camera-preview';

import type { Files } from '../files/Files';
import {
  CAMERA_SETTINGS,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CapturedPicture,
  savePicture,
} from './Camera';

const JPEG_QUALITY = 90;

/**
 * The phone's cameras through the camera-preview plugin. The plugin addresses a camera by the
 * way it looks, not by an id, and a phone has both: the rear one first, as scanning wants it.
 */
export class NativeCamera implements Camera {
  constructor(private readonly files: Files) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', name: 'Bagkamera', facing: 'back' },
      { id: 'front', name: 'Frontkamera', facing: 'front' },
    ];
  }

  createController(camera: CameraDescription): CameraController {
    return new NativeCameraController(camera, this.files);
  }
}

class NativeCameraController implements CameraController {
  private started = false;
  private disposed = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly files: Files,
  ) {}

  /** The native preview lies over the web view, on the preview element's place. */
  async initialize(preview: HTMLElement): Promise<void> {
    const box = preview.getBoundingClientRect();
    const width = Math.round(box.width || window.innerWidth);
    // Portrait preview of the 720 × 480 stream.
    const height = Math.round((width * CAMERA_SETTINGS.width) / CAMERA_SETTINGS.height);
    preview.style.height = `${height}px`;
    await CameraPreview.start({
      position: this.camera.facing === 'front' ? 'front' : 'rear',
      x: Math.round(box.left),
      y: Math.round(box.top),
      width,
      height,
      toBack: false,
      disableAudio: !CAMERA_SETTINGS.audio,
      lockAndroidOrientation: true,
    });
    // Closed while it was opening: let go at once.
    if (this.disposed) await CameraPreview.stop();
    else this.started = true;
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.started) throw new Error('The camera is not open');
    const { value } = await CameraPreview.capture({
      quality: JPEG_QUALITY,
      width: CAMERA_SETTINGS.height,
      height: CAMERA_SETTINGS.width,
    });
    return savePicture(
      this.files,
      Uint8Array.from(atob(value), (char) => char.charCodeAt(0)),
    );
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (!this.started) return;
    this.started = false;
    await CameraPreview.stop();
  }
}
