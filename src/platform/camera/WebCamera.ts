/*
 * Shows a camera stream in a video element inside the preview and saves single frames of it as
 * JPEG files. The camera object only lists devices and makes controllers; each controller holds
 * its own stream, video element and disposed flag. A picture can be taken once initialize has put
 * the video in place and frames have arrived. Disposal is final, as the flag is never reset.
 */
import type { Files } from '../files/Files';
import {
  CAMERA_SETTINGS,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CapturedPicture,
  savePicture,
} from './Camera';
import { listWebCameras } from './webCameraList';

/**
 * A fraction from 0 to 1, as canvas.toBlob expects.
 */
const JPEG_QUALITY = 0.9;

/** The browser's cameras through getUserMedia; stills are frames of the live video as JPEG. */
export class WebCamera implements Camera {
  constructor(
    private readonly files: Files,
    private readonly mediaDevices: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    return listWebCameras(this.mediaDevices);
  }

  createController(camera: CameraDescription): CameraController {
    return new WebCameraController(camera, this.files, this.mediaDevices);
  }
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly files: Files,
    private readonly mediaDevices: MediaDevices | undefined,
  ) {}

  async initialize(preview: HTMLElement): Promise<void> {
    if (!this.mediaDevices?.getUserMedia) throw new Error('No camera access in this browser');
    const stream = await this.mediaDevices.getUserMedia({
      audio: CAMERA_SETTINGS.audio,
      video: {
        // The start-up list has no labels yet, so which camera is the rear one is not known
        // then: a known one is asked for by id, otherwise the browser picks the rear camera.
        ...(this.camera.facing === 'back' && this.camera.id !== ''
          ? { deviceId: { ideal: this.camera.id } }
          : { facingMode: { ideal: 'environment' } }),
        width: { ideal: CAMERA_SETTINGS.width },
        height: { ideal: CAMERA_SETTINGS.height },
      },
    });
    // The user may leave while the browser is still asking for permission. Dispose had no stream
    // to stop then, so the late one is stopped here; otherwise the camera would stay on.
    if (this.disposed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    const video = preview.ownerDocument.createElement('video');
    // Browsers let muted, inline video start without a tap; without playsInline, iPhones may open
    // it full screen.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-label', 'Kamera');
    video.style.width = '100%';
    video.style.display = 'block';
    video.srcObject = stream;
    preview.replaceChildren(video);
    this.video = video;
    // Waits for the first frame, so that videoWidth is set when takePicture checks it. The state
    // is looked at first because loadeddata does not fire again for data that is already there.
    await new Promise<void>((resolve) => {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
      else video.addEventListener('loadeddata', () => resolve(), { once: true });
    });
    // A refused play does not make initialize fail.
    await video.play().catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    const video = this.video;
    if (!video || this.disposed || video.videoWidth === 0) throw new Error('The camera is not open');
    const canvas = video.ownerDocument.createElement('canvas');
    // The stream's real size, since the width and height asked for are only ideals and the browser
    // may deliver others.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context for the picture');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    // toBlob reports through a callback and gives null when it cannot encode the image, which is
    // turned into an error below.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return savePicture(this.files, new Uint8Array(await blob.arrayBuffer()));
  }

  /**
   * May be called before, during or after initialize, and more than once: the fields are null
   * after the first call, so later calls skip the clean-up.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
