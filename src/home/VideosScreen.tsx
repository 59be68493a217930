import { observer } from 'mobx-react-lite';
import { log } from '../core/log/log';
import { tr } from '../core/translations';
import { canOpen, openExternal } from '../platform/launcher';
import { videosFor, type VideoItem } from './videos';
import { SubPageBar } from './SubPageBar';
import styles from './VideosScreen.module.css';

export async function openVideoLink(link: string): Promise<void> {
  if ((await canOpen(link)) && (await openExternal(link))) return;
  log('VideosScreen', `${tr('Could not launch')} ${link}`);
}

/** The how-to videos of one language; each link opens outside the app. */
export const VideosScreen = observer(function VideosScreen({
  language,
  videos,
}: {
  language: string;
  videos: readonly VideoItem[];
}) {
  const shown = videosFor(language, videos);
  return (
    <div className={styles.page} data-testid="videos-screen">
      <SubPageBar styles={styles} title={tr('Videos')} iconSize={28} />
      <div className={styles.body}>
        {shown.length === 0 ? (
          <p className={styles.empty}>{tr('No videos available for this language')}</p>
        ) : (
          shown.map((v, i) => (
            <div key={i} className={styles.card}>
              <div className={styles.videoTitle}>{tr(v.title)}</div>
              <hr className={styles.divider} />
              <button className={styles.link} onClick={() => void openVideoLink(v.link)}>
                {v.link}
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  );
});
