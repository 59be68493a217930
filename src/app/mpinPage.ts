// The page after the splash on a device with a session.

export { MpinLoginScreen } from '../signin/MpinLoginScreen';
