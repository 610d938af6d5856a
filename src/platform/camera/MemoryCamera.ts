import type { Camera, CameraDescription, CameraSession, CapturedPicture } from './Camera';

/** A camera that hands out the pictures tests queue, or a small placeholder. */
export class MemoryCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'memory-back', name: 'Bagkamera', facing: 'back' }];
  readonly queuedPictures: CapturedPicture[] = [];
  private counter = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async open(_camera: CameraDescription): Promise<CameraSession> {
    return {
      attachPreview: () => undefined,
      capture: async () => {
        const queued = this.queuedPictures.shift();
        if (queued) return queued;
        this.counter += 1;
        return {
          path: `memory/picture-${this.counter}.jpg`,
          mimeType: 'image/jpeg',
          bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
        };
      },
      close: async () => undefined,
    };
  }
}
