import { chatHeaders, request, type ApiResponse, type RequestOptions } from '../core/api';
import { logLine } from '../core/log/log';
import { asRecord, textOf } from '../core/parse';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { sessionCredentials } from '../core/store/session';

type Requester = (opts: RequestOptions) => Promise<ApiResponse>;

/** The support chat client. The main shell makes one of its own for the unread badge. */
export class ChatService {
  constructor(
    readonly store: SessionStore = sessionStore(),
    private readonly send: Requester = request,
  ) {}

  /** The stored chat user id: `userId`, else `registerId` when `userId` is missing or empty. */
  private storedUserId(): string {
    const userId = textOf(this.store.read('userId')).trim();
    return userId || textOf(this.store.read('registerId')).trim();
  }

  /** The chat's user id as an integer; null when there is none or it is not a whole number. */
  chatUserId(): number | null {
    const raw = this.storedUserId();
    return /^[-+]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : null;
  }

  /** Unread support messages; 0 on any failure. Never throws. */
  async getUnreadCount(): Promise<number> {
    try {
      const userId = this.chatUserId();
      if (userId === null) {
        // An id that is there but not a whole number is a fault worth a line; no id is not.
        const raw = this.storedUserId();
        if (raw) throw new Error(`user id "${raw}" is not an integer`);
        return 0;
      }
      const res = await this.send({
        method: 'POST',
        name: 'chat/unread-count',
        headers: chatHeaders(sessionCredentials(this.store).accessToken),
        body: { user_id: userId },
      });
      const body = asRecord(res.json);
      if (res.status !== 200 || body?.status !== true) return 0;
      const count = textOf(body.unread_count).trim();
      return /^[-+]?\d+$/.test(count) ? Number.parseInt(count, 10) : 0;
    } catch (err) {
      logLine('[ChatService] Get Unread Count Error: ' + (err instanceof Error ? `${err.name}: ${err.message}` : String(err)));
      return 0;
    }
  }
}
