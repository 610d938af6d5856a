import type { Files } from '../files/Files';
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  type CapturedPicture,
  savePicture,
} from './Camera';

/** A small valid JPEG (1 × 1 grey), what the memory camera "sees" unless a test queues a picture. */
export const PLACEHOLDER_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  ),
  (char) => char.charCodeAt(0),
);

/**
 * A camera for tests: it writes the bytes tests queue (or a placeholder) as picture files, and
 * records what the screens did with it.
 */
export class MemoryCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'memory-back', name: 'Bagkamera', facing: 'back' }];
  /** The bytes of the next pictures, in order. */
  readonly queuedPictures: Uint8Array[] = [];
  /** When set, initialising fails with it. */
  initializeFailure: Error | undefined;
  /** When set, taking a picture fails with it. */
  captureFailure: Error | undefined;
  readonly controllers: MemoryCameraController[] = [];

  constructor(private readonly files: Files) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  createController(camera: CameraDescription): MemoryCameraController {
    const controller = new MemoryCameraController(camera, this, this.files);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller that is open now, if any. */
  get openController(): MemoryCameraController | undefined {
    return this.controllers.find((controller) => controller.initialized && !controller.disposed);
  }
}

export class MemoryCameraController implements CameraController {
  initialized = false;
  disposed = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly owner: MemoryCamera,
    private readonly files: Files,
  ) {}

  async initialize(_preview: HTMLElement): Promise<void> {
    if (this.owner.initializeFailure) throw this.owner.initializeFailure;
    this.initialized = true;
  }

  async takePicture(): Promise<CapturedPicture> {
    if (this.owner.captureFailure) throw this.owner.captureFailure;
    return savePicture(this.files, this.owner.queuedPictures.shift() ?? PLACEHOLDER_JPEG);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}
