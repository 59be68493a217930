import { chatHeaders, request, type ApiResponse, type RequestOptions } from '../core/api';
import { logLine } from '../core/log/log';
import { asRecord, textOf } from '../core/parse';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';

type Requester = (opts: RequestOptions) => Promise<ApiResponse>;

/** The support chat client. The main shell makes one of its own for the unread badge. */
export class ChatService {
  constructor(
    readonly store: SessionStore = sessionStore(),
    private readonly send: Requester = request,
  ) {}

  /** The chat's user id: `userId`, else `registerId`, as an integer; null when there is none. */
  chatUserId(): number | null {
    const userId = textOf(this.store.read('userId')).trim();
    const raw = userId || textOf(this.store.read('registerId')).trim();
    return /^[-+]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : null;
  }

  /** Unread support messages; 0 on any failure. Never throws. */
  async getUnreadCount(): Promise<number> {
    try {
      const userId = this.chatUserId();
      if (userId === null) return 0;
      const res = await this.send({
        method: 'POST',
        name: 'chat/unread-count',
        headers: chatHeaders(this.store.readText('accessToken', '')),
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
