import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { newActionKey } from '../../core/api';
import { logLine } from '../../core/log/log';
import { serverText, textOf } from '../../core/parse';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import type { VoiceRecorder } from '../../platform/voiceRecorder';
import {
  belongsToConversation,
  type ChatMessage,
  isSendSuccess,
  lastSupportMessageId,
  mergePoll,
  mergeServerMessages,
  parseChatMessage,
  parseChatTimestamp,
  SUPPORT_CHAT_ID,
  withWelcomeMessage,
} from './chatMessage';
import { isReplyLost, type ChatAttachment, type ChatReply } from './chatApi';

/** What the chat screen needs of the chat client. */
export interface ChatClient {
  getChatUserId(): number | null;
  getChatHistory(): Promise<ChatMessage[]>;
  getNewMessages(lastMessageId: number): Promise<ChatMessage[]>;
  getReadStatus(): Promise<number[]>;
  markMessagesRead(): Promise<void>;
  sendMessage(text: string, type?: string, file?: ChatAttachment, duration?: number, key?: string): Promise<ChatReply>;
  deleteMessage(id: number, deleteFor: 'me' | 'everyone', key?: string): Promise<ChatReply>;
}

export interface ChatScreenDeps {
  service: ChatClient;
  recorder: VoiceRecorder;
  pickImage: (source: ImageSource) => Promise<PickedImage | null>;
  haptic: () => void;
  /** Shows a 4 s snack bar; red for errors, amber otherwise. Already translated texts. */
  snack: (text: string, error: boolean) => void;
  /** Fixed-text lookup. */
  tr: (text: string) => string;
  /** Replaces the whole stack with a fresh home shell. */
  goHome: () => void;
  apiBaseUrl: string;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  /** The Idempotency-Key of a new send. */
  newKey?: () => string;
}

/** A send on its way, or one whose reply never came ("not sent"), by the id of its local copy. */
export type SendStatus = 'sending' | 'notSent';

type SendFile = ChatAttachment & { url: string };

/** What a send sent, kept until its outcome is known so that a retry sends the same with the same key. */
interface OutgoingSend {
  text: string;
  type: string;
  file?: SendFile;
  duration?: number;
  key: string;
}

export const POLL_MS = 4000;

export type ScrollKind = 'bottom' | 'afterContent';

function errText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** The support chat page: conversation, poll, sending, voice recording and deletion. */
export class ChatScreenState {
  messages: ChatMessage[] = [];
  isLoading = false;
  isSending = false;
  isRecording = false;
  isRecordingPaused = false;
  showEmojiPanel = false;
  isLeaving = false;
  text = '';
  recordingSeconds = 0;
  /** Own messages not yet confirmed, by the id of their local copy. */
  readonly sendStatus = observable.map<number, SendStatus>();
  /** Bumped whenever the list should scroll to its end; the view follows it. */
  scroll: { kind: ScrollKind; seq: number } = { kind: 'bottom', seq: 0 };

  lastMessageId = 0;
  private tempIdCounter = 0;
  private readonly outgoing = new Map<number, OutgoingSend>();
  /** The keys of deletes whose outcome is unknown, by message and kind. */
  private readonly deleteKeys = new Map<string, string>();
  /** Sends in flight; `isSending` while any is. */
  private sendsInFlight = 0;
  private shown = true;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private polling = false;
  private recordingTimer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly newKey: () => string;
  /** The player's chat user id, read once per page. */
  readonly me: number | null;

  constructor(private readonly deps: ChatScreenDeps) {
    this.now = deps.now ?? (() => new Date());
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.newKey = deps.newKey ?? newActionKey;
    this.me = deps.service.getChatUserId();
    makeObservable<this, 'requestScroll'>(this, {
      messages: observableRef,
      isLoading: observable,
      isSending: observable,
      isRecording: observable,
      isRecordingPaused: observable,
      showEmojiPanel: observable,
      isLeaving: observable,
      text: observable,
      recordingSeconds: observable,
      scroll: observableRef,
      setText: action,
      setEmojiPanel: action,
      insertEmoji: action,
      requestScroll: action,
    });
  }

  /** Starts the page: read marks, the history and the 4 s poll. */
  start(): void {
    logLine('[ChatScreen] Initializing Chat Screen...');
    void this.loadChatHistory();
    void this.deps.service.markMessagesRead();
    this.startMessagePolling();
  }

  dispose(): void {
    this.shown = false;
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.pollTimer = this.recordingTimer = undefined;
    this.deps.recorder.release();
  }

  isOwn(m: ChatMessage): boolean {
    return this.me !== null && m.senderId === this.me;
  }

  setText(text: string): void {
    this.text = text;
  }

  setEmojiPanel(open: boolean): void {
    this.showEmojiPanel = open;
  }

  /** Puts an emoji in place of the selection (or at the end) and returns the new cursor position. */
  insertEmoji(emoji: string, selStart: number, selEnd: number): number {
    const len = this.text.length;
    const start = selStart < 0 ? len : Math.min(selStart, len);
    const end = selEnd < 0 ? len : Math.min(Math.max(selEnd, start), len);
    this.text = this.text.slice(0, start) + emoji + this.text.slice(end);
    return start + emoji.length;
  }

  private requestScroll(kind: ScrollKind): void {
    this.scroll = { kind, seq: this.scroll.seq + 1 };
  }

  private setMessages(list: ChatMessage[]): void {
    runInAction(() => {
      this.messages = list;
    });
    this.lastMessageId = lastSupportMessageId(list);
  }

  private snack(text: string, error = false): void {
    if (this.shown) this.deps.snack(text, error);
  }

  async loadChatHistory(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const history = await this.deps.service.getChatHistory();
      if (!this.shown) return;
      const mine = history.filter((m) => belongsToConversation(m, this.me));
      this.setMessages(withWelcomeMessage(mine, this.me, this.now()));
      runInAction(() => (this.isLoading = false));
      this.requestScroll('afterContent');
      await this.deps.service.markMessagesRead();
      logLine(`[ChatScreen] Loaded ${history.length} messages from history`);
    } catch (err) {
      logLine('[ChatScreen] Error loading chat history: ' + errText(err));
      if (this.shown) runInAction(() => (this.isLoading = false));
    }
  }

  startMessagePolling(): void {
    logLine('[ChatScreen] Starting Poll for new messages...');
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = setInterval(() => void this.pollNewMessages(), POLL_MS);
  }

  /**
   * One poll; a tick while the previous poll is still out is skipped. Every chat call has a
   * time-out, so a poll that hangs ends and the next tick polls again.
   */
  async pollNewMessages(): Promise<void> {
    if (this.polling || !this.shown) return;
    this.polling = true;
    try {
      const fresh = await this.deps.service.getNewMessages(this.lastMessageId);
      const read = await this.deps.service.getReadStatus();
      if (!this.shown) return;
      const { messages, changed } = mergePoll(this.messages, fresh, read, this.me);
      if (changed) this.setMessages(messages);
      if (fresh.length) await this.deps.service.markMessagesRead();
      if (changed && fresh.length && this.shown) this.requestScroll('bottom');
    } catch (err) {
      logLine('[ChatScreen] Poll error: ' + errText(err));
    } finally {
      this.polling = false;
    }
  }

  /** Sends the composer's text, or a media file (with the composer's text as its caption). */
  async sendChatMessage(opts: { file?: SendFile; type?: string; duration?: number } = {}): Promise<void> {
    const type = opts.type ?? 'text';
    const text = this.text.trim();
    if (!text && !opts.file) return;
    if (this.isSending && !opts.file) return;
    const tempId = --this.tempIdCounter;
    const local: ChatMessage = {
      id: tempId,
      senderId: this.me ?? 0,
      receiverId: SUPPORT_CHAT_ID,
      content: opts.file ? opts.file.url : text,
      type,
      createdAt: this.now(),
      isRead: 0,
    };
    if (opts.duration !== undefined) local.duration = opts.duration;
    const send: OutgoingSend = { text, type, key: this.newKey() };
    if (opts.file) send.file = opts.file;
    if (opts.duration !== undefined) send.duration = opts.duration;
    this.outgoing.set(tempId, send);
    runInAction(() => {
      this.messages = [...this.messages, local];
      if (!opts.file) this.text = '';
    });
    this.requestScroll('bottom');
    await this.deliver(tempId);
  }

  /** Sends a "not sent" message again, with the key of its first try: the server may have it already. */
  async retrySend(tempId: number): Promise<void> {
    if (this.sendStatus.get(tempId) !== 'notSent') return;
    await this.deliver(tempId);
  }

  private setSendStatus(tempId: number, status: SendStatus | undefined): void {
    runInAction(() => {
      if (status) this.sendStatus.set(tempId, status);
      else this.sendStatus.delete(tempId);
    });
  }

  private trackSending(delta: 1 | -1): void {
    this.sendsInFlight += delta;
    if (this.shown) runInAction(() => (this.isSending = this.sendsInFlight > 0));
  }

  private async deliver(tempId: number): Promise<void> {
    const send = this.outgoing.get(tempId);
    if (!send) return;
    this.setSendStatus(tempId, 'sending');
    this.trackSending(1);
    const settle = () => {
      this.outgoing.delete(tempId);
      this.setSendStatus(tempId, undefined);
    };
    const removeLocal = () => runInAction(() => (this.messages = this.messages.filter((m) => m.id !== tempId)));
    // A failed text send gives the player their words back instead of losing them.
    const restoreText = () => {
      if (!send.file && !this.text) runInAction(() => (this.text = send.text));
    };
    try {
      const reply = await this.deps.service.sendMessage(send.text, send.type, send.file, send.duration, send.key);
      if (isReplyLost(reply)) {
        // Maybe stored, maybe not: the bubble stays, marked, until a retry with the same key tells.
        logLine(`[ChatScreen] Send not confirmed: ${textOf(reply.msg)}`);
        if (this.shown) this.setSendStatus(tempId, 'notSent');
        return;
      }
      settle();
      if (!isSendSuccess(reply)) {
        if (this.shown) {
          removeLocal();
          restoreText();
        }
        const said = serverText(reply.msg).trim() || serverText(reply.message).trim();
        this.snack(said || this.deps.tr('Failed to send message'), true);
        return;
      }
      logLine('[ChatScreen] Message sent successfully');
      this.confirmLocalCopy(tempId, reply, send);
    } catch (err) {
      settle();
      logLine('[ChatScreen] Error sending message: ' + errText(err));
      if (this.shown) {
        removeLocal();
        restoreText();
      }
      this.snack(this.deps.tr('Error sending message'), true);
    } finally {
      this.trackSending(-1);
    }
  }

  private confirmLocalCopy(tempId: number, reply: ChatReply, send: OutgoingSend): void {
    const server = reply.data ?? reply.info;
    if (!server || typeof server !== 'object' || Array.isArray(server) || !('id' in server)) return;
    const map = server as Record<string, unknown>;
    const parsed = parseChatMessage(map, this.deps.apiBaseUrl, this.now);
    const idText = textOf(map.id).trim();
    const serverId = /^[-+]?\d+$/.test(idText) ? Number.parseInt(idText, 10) : 0;
    const old = this.messages.find((m) => m.id === tempId);
    if (!old || !this.shown) return;
    const rawTime = map.created_at ?? map.createdAt;
    const confirmed: ChatMessage = {
      id: serverId,
      senderId: old.senderId,
      receiverId: old.receiverId,
      type: old.type,
      content: parsed.content.trim() || (send.file ? send.file.url : send.text),
      createdAt: rawTime === undefined || rawTime === null ? old.createdAt : parseChatTimestamp(rawTime, this.now),
      isRead: 0,
    };
    const duration = parsed.duration ?? send.duration;
    if (duration !== undefined) confirmed.duration = duration;
    // A poll may have brought this message already: then the local copy just goes.
    this.setMessages(mergeServerMessages(this.messages, [confirmed], tempId).messages);
    this.requestScroll('bottom');
  }

  async deleteChatMessage(id: number, deleteFor: 'me' | 'everyone'): Promise<void> {
    // A delete whose reply was lost may have been done: asked again, it goes under the same key,
    // so the server answers as it did then instead of "not found".
    const what = `${id}:${deleteFor}`;
    const key = this.deleteKeys.get(what) ?? this.newKey();
    this.deleteKeys.set(what, key);
    const reply = await this.deps.service.deleteMessage(id, deleteFor, key);
    if (!isReplyLost(reply)) this.deleteKeys.delete(what);
    if (reply.status === true) {
      if (this.shown) runInAction(() => (this.messages = this.messages.filter((m) => m.id !== id)));
      return;
    }
    const msg = serverText(reply.msg).trim();
    this.snack(this.deps.tr(msg || 'Failed to delete message'));
  }

  async pickChatImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      return await this.deps.pickImage(source);
    } catch (err) {
      logLine('[ChatScreen] ' + errText(err));
      this.snack(this.deps.tr('Error picking media'));
      return null;
    }
  }

  async startVoiceRecording(): Promise<void> {
    if (this.isSending || this.isRecording) return;
    try {
      if (!(await this.deps.recorder.requestPermission())) {
        this.snack(this.deps.tr('Microphone permission required'), true);
        return;
      }
      await this.deps.recorder.start();
      if (!this.shown) return;
      runInAction(() => {
        this.isRecording = true;
        this.isRecordingPaused = false;
        this.showEmojiPanel = false;
        this.recordingSeconds = 0;
      });
      if (this.recordingTimer) clearInterval(this.recordingTimer);
      this.recordingTimer = setInterval(() => {
        if (this.shown && !this.isRecordingPaused) runInAction(() => (this.recordingSeconds += 1));
      }, 1000);
    } catch (err) {
      logLine('[ChatScreen] Error starting voice recording: ' + errText(err));
      this.snack(this.deps.tr('Could not start recording'), true);
    }
  }

  async toggleRecordingPause(): Promise<void> {
    if (!this.isRecording || this.isSending) return;
    try {
      if (this.isRecordingPaused) await this.deps.recorder.resume();
      else await this.deps.recorder.pause();
      if (!this.shown) return;
      this.deps.haptic();
      runInAction(() => (this.isRecordingPaused = !this.isRecordingPaused));
    } catch (err) {
      logLine('[ChatScreen] Error toggling recording pause: ' + errText(err));
      this.snack(this.deps.tr('Could not pause recording'), true);
    }
  }

  private resetRecording(): void {
    runInAction(() => {
      this.isRecording = false;
      this.isRecordingPaused = false;
      this.recordingSeconds = 0;
    });
  }

  async discardVoiceRecording(): Promise<void> {
    if (!this.isRecording) return;
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
    try {
      await this.deps.recorder.stop();
    } catch (err) {
      logLine('[ChatScreen] Error cancelling voice recording: ' + errText(err));
    }
    if (this.shown) this.resetRecording();
  }

  async sendVoiceRecording(): Promise<void> {
    if (!this.isRecording) return;
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
    try {
      const seconds = this.recordingSeconds;
      const recording = await this.deps.recorder.stop();
      if (!this.shown) return;
      this.resetRecording();
      if (!recording || seconds < 1) return;
      await this.sleep(300);
      await this.sendChatMessage({ file: recording, type: 'audio', duration: seconds });
    } catch (err) {
      logLine('[ChatScreen] Error sending voice recording: ' + errText(err));
      if (this.shown) this.resetRecording();
      this.snack(this.deps.tr('Could not send voice message'), true);
    }
  }

  /** The way out: always a fresh home shell, once. */
  leaveChatScreen(): void {
    if (!this.shown || this.isLeaving) return;
    runInAction(() => (this.isLeaving = true));
    this.deps.goHome();
  }
}
