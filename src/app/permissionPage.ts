// The permission gate: the page after the splash until the grant is stored.

export { PermissionScreen } from './permission/PermissionScreen';
