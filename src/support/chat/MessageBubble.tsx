import { memo, useCallback, useRef, useState } from 'react';
import { tr } from '../../core/translations';
import { DotGridLoader } from '../../core/ui/DotGridLoader';
import { appConfig } from '../../config';
import { isNative } from '../../platform/native';
import { type ChatMessage, formatMessageTime, isLoadableMediaUrl } from './chatMessage';
import { LinkifiedText } from './LinkifiedText';
import { VoiceNotePlayer } from './VoiceNotePlayer';
import styles from './chat.module.css';

const LONG_PRESS_MS = 500;

/** Long press by touch or mouse, and the context menu (a right click) as its desktop form. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  // The pointer leaving cancels too, through a listener of its own: React's root listens for no
  // over and out, which React's onPointerLeave is made of.
  const ref = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      el.addEventListener('pointerleave', cancel);
      return () => el.removeEventListener('pointerleave', cancel);
    },
    [cancel],
  );
  return {
    ref,
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      cancel();
      onLongPress();
    },
  };
}

function ImageTile({ src, onOpen }: { src: string; onOpen: () => void }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <button className={styles.imageTile} onClick={onOpen} aria-label="Open image">
      {state !== 'ready' && (
        <span className={styles.tileField}>{state === 'loading' ? <DotGridLoader /> : <span className="material-icons">error_outline</span>}</span>
      )}
      <img src={src} alt="" onLoad={() => setState('ready')} onError={() => setState('failed')} style={{ opacity: state === 'ready' ? 1 : 0 }} />
    </button>
  );
}

export interface BubbleProps {
  message: ChatMessage;
  own: boolean;
  onOpenMedia: (source: string, isVideo: boolean) => void;
  onLongPress: (id: number, own: boolean) => void;
  /** An own message whose send got no reply: marked, with a retry. */
  notSent?: boolean;
  onRetry?: (id: number) => void;
}

const MEDIA_TYPES = new Set(['image', 'video', 'audio']);

/**
 * One row of the conversation: own messages right and dark, support's left and amber. Drawn again
 * only when its own props change (give it callbacks that stay the same), so that a new message or
 * a block of older ones does not redraw every bubble.
 */
export const MessageBubble = memo(function MessageBubble({ message: m, own, onOpenMedia, onLongPress, notSent, onRetry }: BubbleProps) {
  const press = useLongPress(() => {
    if (m.id > 0) onLongPress(m.id, own);
  });
  const textColor = own ? '#ffffff' : 'rgba(0,0,0,0.87)';
  // Media from the server is always a web address; a blob: source is the player's own upload in flight.
  const mediaOk =
    MEDIA_TYPES.has(m.type) &&
    (isLoadableMediaUrl(m.content, appConfig().apiBaseUrl, isNative()) || (own && m.id < 0 && m.content.startsWith('blob:')));
  let content;
  if (m.type === 'image') {
    content = mediaOk ? <ImageTile src={m.content} onOpen={() => onOpenMedia(m.content, false)} /> : null;
  } else if (m.type === 'video') {
    content = mediaOk ? (
      <button className={styles.videoTile} onClick={() => onOpenMedia(m.content, true)} aria-label="Open video">
        <span className="material-icons">play_circle_filled</span>
        <span className={styles.videoLabel}>VIDEO</span>
      </button>
    ) : null;
  } else if (m.type === 'audio') {
    content = mediaOk ? <VoiceNotePlayer src={m.content} own={own} knownSeconds={m.duration} color={textColor} /> : null;
  } else {
    content = <LinkifiedText text={m.content} className={styles.bubbleText} />;
  }
  return (
    <div className={own ? styles.rowOwn : styles.rowSupport} data-testid="chat-message" data-message-id={m.id} data-own={own}>
      <div className={own ? styles.bubbleOwn : styles.bubbleSupport} {...press}>
        {content}
        <div className={styles.meta}>
          <span className={styles.time}>{formatMessageTime(m.createdAt)}</span>
          {own && (
            <span
              className={`material-icons ${styles.tick}`}
              data-testid="read-tick"
              data-read={m.isRead === 1}
              style={m.isRead === 1 ? { color: '#69F0AE', opacity: 1 } : undefined}
            >
              done_all
            </span>
          )}
        </div>
        {notSent && (
          <div className={styles.notSent} data-testid="not-sent">
            <span className="material-icons">error_outline</span>
            <span>{tr('not sent')}</span>
            <button onClick={() => onRetry?.(m.id)} data-testid="send-retry">
              <span className="material-icons">refresh</span>
              {tr('Retry')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
