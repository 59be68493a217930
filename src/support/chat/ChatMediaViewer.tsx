/*
 * Shows one image or video full screen, with a loader until the browser reports that it has
 * loaded. The media element is rendered from the start but hidden, because it must exist to load
 * and to fire the event that sets ready. An image that fails to load gives way to an icon.
 */
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { DotGridLoader } from '../../core/ui/DotGridLoader';
import styles from './chat.module.css';

/** A chat image or video full screen; the close button pops the page. */
export function ChatMediaViewer({ source, isVideo }: { source: string; isVideo: boolean }) {
  const nav = useNavigator();
  const onClose = () => nav.pop();
  // Set by onLoadedData for a video and by onLoad for an image. It never goes back to false, so
  // one mounted viewer stands for one source.
  const [ready, setReady] = useState(false);
  // Set only by the image's onError, and tested before the loader is drawn, so a failed image ends
  // the wait instead of leaving the loader turning.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.viewer} data-testid="chat-media-viewer">
      <button className={styles.viewerClose} aria-label="Close" onClick={onClose}>
        <span className="material-icons">close</span>
      </button>
      <div className={styles.viewerBody}>
        {isVideo ? (
          <>
            {!ready && <DotGridLoader />}
            <video
              src={source}
              controls
              autoPlay
              playsInline
              className={styles.viewerMedia}
              style={{ display: ready ? undefined : 'none' }}
              onLoadedData={() => setReady(true)}
            />
          </>
        ) : failed ? (
          <span className="material-icons" style={{ color: '#fff', fontSize: 48 }}>
            broken_image
          </span>
        ) : (
          <>
            {!ready && <DotGridLoader />}
            <img
              src={source}
              alt=""
              className={styles.viewerMedia}
              style={{ display: ready ? undefined : 'none', touchAction: 'pinch-zoom' }}
              onLoad={() => setReady(true)}
              onError={() => setFailed(true)}
            />
          </>
        )}
      </div>
    </div>
  );
}
