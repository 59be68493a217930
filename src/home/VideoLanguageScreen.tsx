import { observer } from 'mobx-react-lite';
import { useNavigator } from '../core/navigation/NavigatorView';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { builtInVideos } from './videos';
import { SubPageBar } from './SubPageBar';
import styles from './VideoLanguageScreen.module.css';

const CHOICES = [
  { language: 'HINDI', native: 'हिन्दी' },
  { language: 'ENGLISH', native: 'English' },
] as const;

/** First step of the videos: Hindi or English. */
export const VideoLanguageScreen = observer(function VideoLanguageScreen() {
  const nav = useNavigator();
  return (
    <div className={styles.page}>
      <SubPageBar styles={styles} title={tr('Choose Your Preferred Language')} iconSize={24} />
      <GradientBackground>
        <div className={styles.body}>
          {CHOICES.map((c) => (
            <button
              key={c.language}
              className={styles.choice}
              data-testid={`video-lang-${c.language}`}
              onClick={() =>
                void nav.openScreen('VideosScreen', { language: c.language, videos: builtInVideos() })
              }
            >
              <span className={styles.first}>{c.language}</span>
              <span className={styles.second}>{c.native}</span>
            </button>
          ))}
        </div>
      </GradientBackground>
    </div>
  );
});
