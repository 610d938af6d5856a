export { createBackendServer } from './createBackendServer';
