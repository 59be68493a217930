/*
 * Asks the backend whether a typed user name is free and, if so, stores it and opens the PIN step.
 * The mobile number is read once in the constructor, so a later change in the store is not picked
 * up. A refusal ends as an inline error or as a toast, depending on the words of its message.
 */
import { errorText, logLine } from '../core/log/log';
import { checkUsername, decodeReply, replyMsg, replyOf, statusIsTrue } from './signinApi';
import { TextFieldState, type SignInDeps } from './authScreenState';
import { validateUsername } from './validation';
import { serverText } from '../core/parse';

export const USERNAME_TAKEN = 'User Name already exist. Please enter another';

/** The registration's first step: the backend checks that the user name is free. */
export class RegisterUsernameState extends TextFieldState {
  /** The number typed on the mobile step, read when the screen starts. */
  readonly mobile: string;

  constructor(deps: SignInDeps) {
    super(deps, 'theme', 'unchanged');
    this.mobile = this.store.readText('mobile', '');
  }

  async checkUsername(): Promise<void> {
    const name = this.validInput(validateUsername);
    if (name === undefined) return;
    await this.busy(
      async () => {
        const reply = replyOf(await checkUsername(name));
        const json = decodeReply('api-check-userid-register', reply);
        // Lower case makes the word tests below ignore case, so "Username Already Exists" counts
        // as taken.
        const msg = serverText(json.msg).toLowerCase();
        if (statusIsTrue(json)) {
          await this.store.write('username', name);
          // The PIN step reads both values back from the store and stops when either is missing.
          await this.store.write('mobile', this.mobile);
          if (this.shown) this.routes.toSetMpin();
        } else if (
          (msg.includes('user name') || msg.includes('username')) &&
          (msg.includes('already') || msg.includes('exist'))
        ) {
          this.setError(USERNAME_TAKEN);
        } else {
          this.toast(replyMsg(json) ?? 'Registration failed');
        }
      },
      (err) => {
        logLine(`❌ Register error: ${errorText(err)}`);
        this.toast('Something went wrong. Please try again.');
      },
    );
  }
}
