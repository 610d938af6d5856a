/*
 * Checks how NativeCamera drives the preview plugin, with the plugin replaced by mock functions
 * and files kept in memory. The first test follows one controller from opening through a picture
 * to closing; the second closes it while the plugin is still starting. Both count stop calls, so
 * the mocks are cleared before each test.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';

import { MemoryFiles } from '../files/MemoryFiles';
import { PLACEHOLDER_JPEG } from './MemoryCamera';
import { NativeCamera } from './NativeCamera';

vi.mock('@capacitor-community/camera-preview', () => ({
  CameraPreview: { start: vi.fn(), stop: vi.fn(), capture: vi.fn() },
}));

const plugin = vi.mocked(CameraPreview);

function previewElement(): HTMLElement {
  const element = document.createElement('div');
  // Height 0 stands for a preview place that is still empty: the controller works the height out
  // from the width, 390 × 720 / 480 = 585.
  element.getBoundingClientRect = () => ({ left: 0, top: 56, width: 390, height: 0 }) as DOMRect;
  return element;
}

describe('NativeCamera', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.start.mockResolvedValue();
    plugin.stop.mockResolvedValue();
  });

  it('opens the rear camera on the preview place, writes pictures as files and lets go', async () => {
    const files = new MemoryFiles();
    const camera = new NativeCamera(files);
    const [rear] = await camera.availableCameras();
    const controller = camera.createController(rear);
    const preview = previewElement();

    await controller.initialize(preview);
    expect(plugin.start).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'rear', x: 0, y: 56, width: 390, height: 585, disableAudio: true }),
    );
    plugin.capture.mockResolvedValue({ value: btoa(String.fromCharCode(...PLACEHOLDER_JPEG)) });
    const picture = await controller.takePicture();
    expect(await files.readFile(picture.path)).toEqual(PLACEHOLDER_JPEG);

    await controller.dispose();
    // The second dispose finds the controller no longer started, so stop is still called once.
    await controller.dispose();
    expect(plugin.stop).toHaveBeenCalledTimes(1);
  });

  it('lets go of a camera that was closed while it was opening', async () => {
    // The promise executor runs at once and puts its resolve here, so the test decides when start
    // finishes.
    let opened = () => undefined as void;
    plugin.start.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
    const camera = new NativeCamera(new MemoryFiles());
    const controller = camera.createController((await camera.availableCameras())[0]);

    const starting = controller.initialize(previewElement());
    await controller.dispose();
    expect(plugin.stop).not.toHaveBeenCalled();
    opened();
    await starting;

    expect(plugin.stop).toHaveBeenCalledTimes(1);
    await expect(controller.takePicture()).rejects.toThrow();
  });
});
