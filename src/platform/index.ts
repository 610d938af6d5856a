export { installPlatform, platform, type Platform } from './Platform';
export { createMemoryPlatform, type MemoryPlatform } from './memoryPlatform';
export { createWebPlatform, type WebPlatformSettings } from './webPlatform';
// The Capacitor shell's set is imported by start-up on demand: the browser never loads it.
export { isNativeRuntime } from './detection';

export type { StoreVersion } from './appVersion/AppVersion';
export type { BiometricKind } from './biometrics/Biometrics';
export type { CameraController, CameraDescription, CapturedPicture } from './camera/Camera';
export type { Clock } from './clock/Clock';
export { pickedFileOf, type PickedFile } from './filePicker/FilePicker';
export { HttpTransportError, type TransportRequest, type TransportResponse } from './http/HttpTransport';
export type { AppLifecycleState, Lifecycle } from './lifecycle/Lifecycle';
export { OauthPageClosedError } from './oauthPage/OauthPage';
export type { Preferences } from './preferences/Preferences';
export type { SecureStorage } from './secureStorage/SecureStorage';
