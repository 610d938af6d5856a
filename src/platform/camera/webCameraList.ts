import type { CameraDescription } from './Camera';

/** Guesses which way a camera looks from its label (labels show once camera access is granted). */
function facingFromLabel(label: string): CameraDescription['facing'] {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face|selfie/i.test(label)) return 'front';
  return 'external';
}

/**
 * The browser's cameras. Kept apart from the camera's own code so that start-up lists them without
 * fetching that code: a module that did not arrive is felt by the camera screen only.
 */
export async function listWebCameras(mediaDevices: MediaDevices | undefined): Promise<CameraDescription[]> {
  // No media devices at all outside a secure context.
  if (!mediaDevices?.enumerateDevices) return [];
  const devices = await mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device, index) => ({
      id: device.deviceId,
      name: device.label || `Kamera ${index + 1}`,
      facing: facingFromLabel(device.label),
    }));
}
