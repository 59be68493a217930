/*
 * Draws the bottom bar of the chat from ChatScreenState and turns taps into calls on it. While
 * isRecording is set, a recording bar replaces the whole text bar; otherwise the button on the
 * right shows a loader while sending, a send button when there is text, and a microphone when
 * there is none. An attachment passes through three awaited steps, source dialog, picker and
 * preview, and giving up at one of them sends nothing. The draft and the emoji panel flag live in
 * the state object, while the cursor position is read from the textarea itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../core/translations';
import { DotGridLoader } from '../../core/ui/DotGridLoader';
import { showDialog } from '../../core/ui/overlay';
import type { ImageSource } from '../../platform/imagePicker';
import { formatRecordingClock } from './chatMessage';
import type { ChatScreenState } from './chatScreenState';
import { showImagePreview } from './ImagePreviewDialog';
import styles from './chat.module.css';

/**
 * Each emoji is also the React key of its button in the panel, so an entry listed twice would give
 * two buttons the same key.
 */
export const EMOJIS = [
  '😀', '😃', '😄', '😁', '😊', '😍', '😘', '😎', '😢', '😭', '😡', '👍', '👎', '🙏', '👏', '👌',
  '🤝', '💪', '🎉', '🔥', '❤️', '💛', '✅', '❌', '⭐', '💰', '🏆', '📞', '📷', '🎤', '🙂', '🙌',
];

/**
 * Bar heights for the recording bar, which React turns into pixels. The shape is fixed and does
 * not follow the sound being recorded.
 */
const WAVE = [4, 5, 7, 14, 28, 36, 46, 52, 54, 48, 38, 28, 44, 58, 34, 24, 38, 48, 30, 42, 54, 36, 28, 44, 36, 26, 30, 42, 34, 24, 18, 12];

/**
 * Used by both the text bar and the recording bar; currentColor makes the icon take the text
 * colour of the button around it.
 */
function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path fill="currentColor" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

/**
 * The close button passes no value, so the caller has to take undefined as "nothing chosen".
 */
async function chooseSource(): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>(
    (close) => (
      <div className={styles.attachSheet} data-testid="attach-sheet">
        <button className={styles.attachClose} aria-label={tr('Close')} onClick={() => close()}>
          <span className="material-icons">close</span>
        </button>
        <div className={styles.attachChoices}>
          <button onClick={() => close('gallery')}>
            <span className="material-icons">photo_library</span>
            {tr('Gallery')}
          </button>
          <button onClick={() => close('camera')}>
            <span className="material-icons">photo_camera</span>
            {tr('Camera')}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The bottom of the chat: text field, emoji panel, attachments and the voice recorder. */
export const ChatComposer = observer(function ChatComposer({ state, haptic }: { state: ChatScreenState; haptic: () => void }) {
  // Null while the recording bar is shown, because the textarea is not mounted then; hence the
  // null checks wherever it is read.
  const field = useRef<HTMLTextAreaElement>(null);
  // Whether the player ever placed the cursor; until then an emoji goes at the end.
  const placed = useRef(false);
  // Taking the focus off the textarea is what puts the on-screen keyboard away.
  const hideKeyboard = () => field.current?.blur();

  // Each step needs the result of the one before it, and an empty result ends the chain without a
  // message.
  const attach = async () => {
    hideKeyboard();
    const source = await chooseSource();
    if (!source) return;
    const picked = await state.pickChatImage(source);
    if (!picked) return;
    const toSend = await showImagePreview(picked);
    // Sends what the preview returned, not what was picked, since the player may have cropped the
    // image there.
    if (toSend) await state.sendChatMessage({ file: toSend, type: 'image' });
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, and one placed after it would be skipped as soon as recording starts.
  if (state.isRecording) {
    return (
      <div className={styles.recordingBar} data-testid="recording-bar">
        <div className={styles.recordingTop}>
          <span className={styles.clock} data-testid="recording-clock">
            {formatRecordingClock(state.recordingSeconds)}
          </span>
          <span className={styles.wave} aria-hidden="true">
            {WAVE.map((h, i) => (
              <i key={i} style={{ height: h }} />
            ))}
          </span>
          <span className="material-icons">{state.isRecordingPaused ? 'mic_off' : 'mic'}</span>
        </div>
        <div className={styles.recordingActions}>
          <button title={tr('Discard')} aria-label={tr('Discard')} onClick={() => void state.discardVoiceRecording()}>
            <span className="material-icons">delete</span>
          </button>
          <button
            title={tr(state.isRecordingPaused ? 'Resume' : 'Pause')}
            aria-label={tr(state.isRecordingPaused ? 'Resume' : 'Pause')}
            style={{ color: '#FF2F5F' }}
            onClick={() => void state.toggleRecordingPause()}
          >
            <span className="material-icons">{state.isRecordingPaused ? 'play_arrow' : 'pause'}</span>
          </button>
          <button className={styles.recordSend} aria-label={tr('Send')} onClick={() => void state.sendVoiceRecording()}>
            <SendIcon />
          </button>
        </div>
      </div>
    );
  }

  // A draft of only spaces or line breaks counts as empty and keeps the microphone button. The
  // trim serves this test alone and leaves the draft as typed.
  const hasText = state.text.trim().length > 0;
  return (
    <>
      <div className={styles.inputBar}>
        <div className={styles.inputBox}>
          <button
            className={styles.iconButton}
            aria-label="Emoji"
            onClick={() => {
              // With the focus gone, the next tap into the textarea fires onFocus again, and that
              // is what closes the panel. If the field kept its focus, such a tap would leave the
              // panel open.
              hideKeyboard();
              state.setEmojiPanel(!state.showEmojiPanel);
            }}
          >
            <span className="material-icons">{state.showEmojiPanel ? 'keyboard' : 'emoji_emotions'}</span>
          </button>
          <textarea
            ref={field}
            className={styles.textField}
            rows={Math.min(6, Math.max(1, state.text.split('\n').length))}
            placeholder={tr('Type a message...')}
            autoCapitalize="sentences"
            value={state.text}
            data-testid="chat-input"
            onChange={(e) => state.setText(e.target.value)}
            onFocus={() => {
              // Set once and never cleared: after the first focus the selection of the textarea is
              // taken as a position the player chose. A ref is enough because nothing drawn
              // depends on it.
              placed.current = true;
              state.setEmojiPanel(false);
            }}
          />
          <button className={styles.iconButton} aria-label={tr('Attach')} onClick={() => void attach()}>
            <span className="material-icons">attach_file</span>
          </button>
        </div>
        {state.isSending ? (
          <span className={styles.sendButton} data-testid="chat-sending">
            <DotGridLoader />
          </span>
        ) : hasText ? (
          <button
            className={`${styles.sendButton} ${styles.sendActive}`}
            aria-label={tr('Send')}
            data-testid="chat-send"
            onClick={() => {
              haptic();
              void state.sendChatMessage();
            }}
          >
            <SendIcon />
          </button>
        ) : (
          <button
            className={styles.sendButton}
            aria-label={tr('Record voice message')}
            data-testid="chat-mic"
            onClick={() => {
              haptic();
              // Done before recording starts, since the recording bar then takes the place of the
              // textarea.
              hideKeyboard();
              void state.startVoiceRecording();
            }}
          >
            <img src="assets/icon/per1.webp" alt="" width={26} height={26} />
          </button>
        )}
      </div>
      {state.showEmojiPanel && (
        <div className={styles.emojiPanel} data-testid="emoji-panel">
          {EMOJIS.map((e) => (
            <button
              key={e}
              onMouseDown={(ev) => ev.preventDefault()}
              onClick={() => {
                // The mousedown handler on this button prevents the default action, so a tap on an
                // emoji does not take the focus, and with it the cursor, away from the textarea.
                const el = field.current;
                // Both ends are read because the player may have selected a stretch of text; -1
                // for both means that no position is known.
                const start = el && placed.current ? el.selectionStart : -1;
                const end = el && placed.current ? el.selectionEnd : -1;
                const cursor = state.insertEmoji(e, start, end);
                // The textarea shows the new text only after React has drawn it, and a changed
                // value can move the cursor, so the position is set a frame later. Positions count
                // UTF-16 units: with the cursor after "a" in "ab", the place behind an inserted 😀
                // is 3, not 2.
                requestAnimationFrame(() => el?.setSelectionRange(cursor, cursor));
              }}
            >
              {e}
            </button>
          ))}
        </div>
      )}
    </>
  );
});
