import { errorText, logLine, stackText } from '../core/log/log';
import { TextFieldState, type SignInDeps } from './authScreenState';
import type { MobileCheckFlow } from './mobileCheck';
import { validateMobileNumber } from './validation';

// The request comes in a chunk of its own: the page is drawn without the endpoints, and fetches
// them once it is open (a tap before they are in waits for them).
const mobileCheck = () => import('./mobileCheck');

/** The mobile-number step: a known number goes through recovery to the PIN reset, a new one registers. */
export class MobileLoginState extends TextFieldState {
  constructor(deps: SignInDeps) {
    super(deps, 'theme', 'theme');
  }

  override attach(): void {
    super.attach();
    void mobileCheck().catch(() => undefined);
  }

  async checkMobileNumber(): Promise<void> {
    const number = this.validInput(validateMobileNumber);
    if (number === undefined) return;
    const flow: MobileCheckFlow = {
      shown: () => this.shown,
      store: this.store,
      routes: this.routes,
      toast: (text) => this.toast(text),
    };
    await this.busy(
      async () => (await mobileCheck()).checkNumber(number, flow),
      (err) => {
        logLine(`Exception: ${errorText(err)}`);
        logLine(`StackTrace: ${stackText(err)}`);
        this.toast('Something went wrong. Please try again.');
      },
    );
  }
}
