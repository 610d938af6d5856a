export { installPlatform, platform, type Platform } from './Platform';
export { createMemoryPlatform, type MemoryPlatform } from './memoryPlatform';
export { createWebPlatform, type WebPlatformSettings } from './webPlatform';
// The Capacitor shell's set is imported by start-up on demand: the browser never loads it.
export { isNativeRuntime } from './detection';

export type { AppVersion, StoreVersion } from './appVersion/AppVersion';
export type { BiometricKind, BiometricPrompt, Biometrics } from './biometrics/Biometrics';
export { BiometricPlatformError } from './biometrics/Biometrics';
export type { Camera, CameraController, CameraDescription, CapturedPicture } from './camera/Camera';
export type { Clock } from './clock/Clock';
export type { Device, DeviceInfo } from './device/Device';
export { pickedFileOf, type FilePicker, type PickedFile } from './filePicker/FilePicker';
export type { FileEntry, Files } from './files/Files';
export {
  HttpClient,
  HttpError,
  HttpResponse,
  type HttpErrorKind,
  type RequestOptions,
  type ResponseType,
} from './http/HttpClient';
export {
  HttpTransportError,
  type HttpMethod,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './http/HttpTransport';
export type { AppLifecycleState, Lifecycle, LifecycleListener } from './lifecycle/Lifecycle';
export type { LeavePrompt } from './leavePrompt/LeavePrompt';
export type { AppCode } from './appCode/AppCode';
export { OauthPageClosedError, type OauthPage } from './oauthPage/OauthPage';
export type { Preferences } from './preferences/Preferences';
export type { Printing } from './printing/Printing';
export type { Push, PushListener, PushMessage, PushNotification, PushPermission } from './push/Push';
export type { SecureStorage } from './secureStorage/SecureStorage';
export type { Sharing } from './sharing/Sharing';
export type { UrlLauncher } from './urlLauncher/UrlLauncher';
