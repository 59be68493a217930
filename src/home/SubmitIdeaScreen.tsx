import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { log } from '../core/log/log';
import { useNavigator } from '../core/navigation/NavigatorView';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import styles from './SubmitIdeaScreen.module.css';

export const maxIdeaLength = 500;

/** The idea box: the text is only written to the developer log. */
export const SubmitIdeaScreen = observer(function SubmitIdeaScreen() {
  const nav = useNavigator();
  const [idea, setIdea] = useState('');
  const submitIdea = () => log('SubmitIdeaScreen', 'Idea Submitted: ' + idea);
  return (
    <div className={styles.page} data-testid="submit-idea">
      <header className={styles.bar}>
        <button className={styles.back} aria-label={tr('Back')} onClick={() => nav.pop()}>
          <span className="material-icons" style={{ fontSize: 22 }}>
            arrow_back_ios_new
          </span>
        </button>
        <h1 className={styles.title}>{tr('Your Idea')}</h1>
      </header>
      <GradientBackground>
        <div className={styles.body}>
          <div className={styles.box}>
            <textarea
              className={styles.field}
              value={idea}
              maxLength={maxIdeaLength}
              placeholder={tr('Share your idea to improve the app or suggest a new feature...')}
              onChange={(e) => setIdea(e.target.value.slice(0, maxIdeaLength))}
              aria-label={tr('Your Idea')}
            />
          </div>
          <div className={styles.counter} data-testid="idea-counter">{`${idea.length}/${maxIdeaLength}`}</div>
          <PrimaryButton
            label="SUBMIT YOUR IDEA"
            height={48}
            radius={6}
            fontSize={16}
            onPressed={submitIdea}
          />
        </div>
      </GradientBackground>
    </div>
  );
});
