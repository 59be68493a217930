// The app's toast: white 14 on the accent red, at the bottom of the screen.
export { showToast } from './overlay';
