/*
 * Creates one ChatScreenState for the life of the screen, draws its messages as bubbles and puts
 * the composer below them. The recorder, image picker, haptics, snack bar and navigation are
 * handed to the state when it is built. Bubbles and composer call methods on the state, and the
 * observer wrapper redraws the screen when something it read has changed. The state asks for a
 * scroll by changing scroll.seq, which a layout effect answers. start() runs after the first paint
 * and dispose() when the screen goes away.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appConfig } from '../../config';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorView';
import { tr } from '../../core/translations';
import { DotGridLoader } from '../../core/ui/DotGridLoader';
import { showBottomSheet, showSnackBar } from '../../core/ui/overlay';
import { selectionClick } from '../../platform/haptics';
import { afterFirstPaint } from '../../platform/frames';
import { pickImage } from '../../platform/imagePicker';
import { createVoiceRecorder } from '../../platform/voiceRecorder';
import { ChatComposer } from './ChatComposer';
import { MessageBubble } from './MessageBubble';
import styles from './chat.module.css';
import { ChatScreenState } from './chatScreenState';
import { ChatService } from './chatApi';
import { useNewestFirst } from './newestFirst';

/**
 * Given to the state as its snack callback; the error flag changes only the colours, not how long
 * the bar stays.
 */
function showChatSnackBar(text: string, error: boolean) {
  showSnackBar(text, {
    durationMs: 4000,
    background: error ? '#E60018' : '#FAB028',
    color: error ? '#ffffff' : '#000000',
    tag: 'chat',
  });
}

/**
 * Deleting for everyone is offered only on the player's own messages. The sheet resolves with the
 * chosen scope, which is passed on to deleteChatMessage together with the id.
 */
function showMessageActions(state: ChatScreenState, id: number, own: boolean) {
  void showBottomSheet<'me' | 'everyone'>((close) => (
    <div className={styles.actionsSheet} data-testid="message-actions">
      <button onClick={() => close('me')}>
        <span className="material-icons">delete_outline</span>
        {tr('Delete for me')}
      </button>
      {own && (
        <button onClick={() => close('everyone')}>
          <span className="material-icons">delete_forever</span>
          {tr('Delete for everyone')}
        </button>
      )}
    </div>
  )).then((choice) => {
    // A sheet closed without a choice gives no value, and then nothing is deleted.
    if (choice) void state.deleteChatMessage(id, choice);
  });
}

/** The support chat with the operator: opened by a tapped notification; leaving goes home. */
export const ChatScreen = observer(function ChatScreen() {
  const nav = useNavigator();
  // The initialiser is a function so that redraws keep the same state; building the object in
  // place would create another service and recorder on every draw.
  const [state] = useState(
    () =>
      new ChatScreenState({
        service: new ChatService(),
        recorder: createVoiceRecorder(),
        pickImage,
        haptic: () => void selectionClick(),
        snack: showChatSnackBar,
        tr,
        goHome: () => void nav.resetToScreen('HomeScreen'),
        apiBaseUrl: appConfig().apiBaseUrl,
      }),
  );
  const list = useRef<HTMLDivElement>(null);

  // The screen answers the tap in steps, each in a frame of its own: its bar and list first, then
  // the page's start (its requests and log lines), then the composer. Until the start the list
  // shows the loader, not "No messages yet".
  const started = useRef(false);
  // State and not a ref like started, because setting it has to cause the draw that brings in the
  // composer.
  const [composerShown, setComposerShown] = useState(false);
  useEffect(() => {
    // A frame callback can still fire after the screen is gone; this flag keeps it from starting a
    // state that was already disposed.
    let live = true;
    afterFirstPaint(() => {
      if (!live) return;
      // Changing a ref draws nothing by itself. It is set before start() so that a redraw caused
      // by start() already finds it true.
      started.current = true;
      state.start();
      afterFirstPaint(() => {
        if (live) setComposerShown(true);
      });
    });
    return () => {
      live = false;
      state.dispose();
    };
  }, [state]);

  // The system back action leaves by the same call as the arrow in the bar.
  useBackHandler(() => {
    state.leaveChatScreen();
    return true;
  });

  // Keeps the newest message in view; late layout (images, voice notes) gets a few more jumps.
  const seq = state.scroll.seq;
  // Runs again when seq changes, not when messages do, so a change to the list scrolls only if the
  // state also asks for it. Because seq is read while drawing, the observer notices the change.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const jump = () => {
      el.scrollTop = el.scrollHeight;
    };
    const glide = () => el.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    // The jump lands at the end in the first frame; the smooth scroll one frame later covers
    // height added in between.
    requestAnimationFrame(() => {
      jump();
      requestAnimationFrame(glide);
    });
    // Jumps at 50, 180 and 380 ms and a glide at 600 ms each read scrollHeight anew, so content
    // that has grown by then is included.
    if (state.scroll.kind === 'afterContent') {
      for (const ms of [50, 180, 380]) timers.push(setTimeout(jump, ms));
      timers.push(setTimeout(glide, 600));
    }
    // A newer scroll request or leaving the screen drops the timers still waiting, so an old round
    // does not pull the list down later.
    return () => timers.forEach(clearTimeout);
  }, [seq, state]);

  useEffect(() => {
    // The visual viewport changes size when the on-screen keyboard opens or closes. Waiting a
    // frame lets the new layout settle before the list is put back at its end.
    const onResize = () => requestAnimationFrame(() => {
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
    window.visualViewport?.addEventListener('resize', onResize);
    return () => window.visualViewport?.removeEventListener('resize', onResize);
  }, []);

  // The same callbacks on every draw, so that the bubbles are drawn again only when they change.
  const openMedia = useCallback(
    (source: string, isVideo: boolean) => void nav.openScreen('ChatMediaViewer', { source, isVideo }),
    [nav],
  );
  const longPress = useCallback((id: number, own: boolean) => showMessageActions(state, id, own), [state]);
  const retry = useCallback((id: number) => void state.retrySend(id), [state]);
  const haptic = useCallback(() => void selectionClick(), []);
  // Index of the first message to draw. With 200 messages and a value of 180 the last 20 are
  // drawn; with 200 none are yet, and the loader shows instead of the empty text because messages
  // do exist.
  const from = useNewestFirst(state.messages.length, list);
  // Read as one: a lookup per row would make each row a dependency of this view.
  const notSent = new Set<number>();
  // Each bubble gets a plain boolean from this set, which memo compares by value, so a changed
  // status redraws only the bubble whose mark changes.
  for (const [id, status] of state.sendStatus) if (status === 'notSent') notSent.add(id);

  return (
    <div className={styles.page} data-testid="chat-screen">
      <header className={styles.appBar}>
        <button className={styles.back} aria-label={tr('Back')} onClick={() => state.leaveChatScreen()}>
          <span className="material-icons">arrow_back</span>
        </button>
        <span className={styles.avatar}>C</span>
        <div className={styles.titleBlock}>
          <h1>{tr('CHAT SUPPORT')}</h1>
          <span className={styles.online}>
            <i />
            {tr('Online')}
          </span>
        </div>
      </header>
      <div
        className={styles.body}
        ref={list}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        data-testid="chat-list"
      >
        {state.messages.length > from ? (
          state.messages.slice(from).map((m) => (
            <MessageBubble
              key={m.id}
              message={m}
              own={state.isOwn(m)}
              onOpenMedia={openMedia}
              onLongPress={longPress}
              notSent={notSent.has(m.id)}
              onRetry={retry}
            />
          ))
        ) : state.isLoading || !started.current || state.messages.length > 0 ? (
          <div className={styles.centre}>
            <DotGridLoader />
          </div>
        ) : (
          <div className={styles.empty}>
            <span className="material-icons">forum</span>
            <strong>{tr('No messages yet')}</strong>
            <span>{tr('Start a conversation with admin')}</span>
          </div>
        )}
      </div>
      {composerShown ? (
        <ChatComposer state={state} haptic={haptic} />
      ) : (
        <div className={styles.composerSpace} />
      )}
    </div>
  );
});
