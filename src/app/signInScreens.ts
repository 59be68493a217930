// The page after the splash on a device without a session: the mobile number, in a chunk of its
// own that the page fetches while the splash is on screen. The permission gate and the mPIN page
// are chunks of their own, fetched by the splash once it knows which of them follows it; the
// steps of a sign-in after them are another; the rest waits for sign-in.

export { MobileLoginScreen } from '../signin/MobileLoginScreen';
