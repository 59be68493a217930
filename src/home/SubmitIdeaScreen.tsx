import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { log } from '../core/log/log';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { SubPageBar } from './SubPageBar';
import styles from './SubmitIdeaScreen.module.css';

export const maxIdeaLength = 500;

/** The idea box: the text is only written to the developer log. */
export const SubmitIdeaScreen = observer(function SubmitIdeaScreen() {
  const [idea, setIdea] = useState('');
  const submitIdea = () => log('SubmitIdeaScreen', 'Idea Submitted: ' + idea);
  return (
    <div className={styles.page} data-testid="submit-idea">
      <SubPageBar styles={styles} title={tr('Your Idea')} iconSize={22} />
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
