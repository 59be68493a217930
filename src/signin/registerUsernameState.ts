import { action, makeObservable, observable } from 'mobx';
import { placeholderDeviceHeaders } from '../core/api';
import { logLine } from '../core/log/log';
import { textOf } from '../core/parse';
import { authCall, decodeReply, describeError, replyMsg, statusIsTrue } from './authCall';
import { AuthScreenState, dropFocus, type SignInDeps } from './authScreenState';
import { validateUsername } from './validation';

export const USERNAME_TAKEN = 'User Name already exist. Please enter another';

/** The registration's first step: the backend checks that the user name is free. */
export class RegisterUsernameState extends AuthScreenState {
  text = '';
  error: string | undefined = undefined;
  /** The number typed on the mobile step, read when the screen starts. */
  readonly mobile: string;

  constructor(deps: SignInDeps) {
    super(deps, 'theme', 'unchanged');
    this.mobile = this.store.readText('mobile', '');
    makeObservable(this, { text: observable, error: observable, setText: action, setError: action });
  }

  setText(value: string): void {
    if (this.error) this.error = undefined;
    this.text = value;
  }

  setError(error: string | undefined): void {
    this.error = error;
  }

  async checkUsername(): Promise<void> {
    if (this.loading) return;
    const name = this.text.trim();
    this.setError(validateUsername(name));
    if (this.error) return;
    dropFocus();
    this.setLoading(true);
    try {
      const reply = await authCall({
        name: 'api-check-userid-register',
        body: { fullName: name },
        headers: placeholderDeviceHeaders(),
        tags: { url: 'check-userid-register', reply: 'check-userid-register' },
      });
      const json = decodeReply('api-check-userid-register', reply);
      const msg = textOf(json.msg).toLowerCase();
      if (statusIsTrue(json)) {
        await this.store.write('username', name);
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
    } catch (err) {
      logLine(`❌ Register error: ${describeError(err)}`);
      this.toast('Something went wrong. Please try again.');
    } finally {
      this.setLoading(false);
    }
  }
}
