export { createBackendServer, buildBackend, type Backend } from './createBackendServer';
export type { BackendOptions, GlobalVariablesSettings } from './BackendOptions';
export type { PushMessage, PushSender, PushTokenOwner } from './PushSender';
