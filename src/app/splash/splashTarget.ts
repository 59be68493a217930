// Its own module: the screen chunks and the page opener name it without importing the splash's
// state, which imports them.
/** Where the splash goes next. */
export type SplashTarget = 'PermissionScreen' | 'MpinLoginScreen' | 'MobileLoginScreen';
