/*
 * Shows a picked image in a dialog and resolves with the image to send. The image on view is held
 * in current, which starts as the picked one and is replaced by each finished crop, so a second
 * crop works on the result of the first. Send returns current, while Close and Discard return
 * null.
 */
import { useState } from 'react';
import { tr } from '../../core/translations';
import { showDialog } from '../../core/ui/overlay';
import type { PickedImage } from '../../platform/imagePicker';
import { ImageCropDialog } from './ImageCropDialog';
import styles from './chat.module.css';

/** Full-screen preview of a picked image: crop, discard or send. Resolves the image to send, or null. */
export function showImagePreview(picked: PickedImage): Promise<PickedImage | null | undefined> {
  // A tap beside the preview is not meant to close it, so the player decides with one of its
  // buttons.
  return showDialog<PickedImage | null>((close) => <ImagePreview picked={picked} onDone={close} />, { barrierDismissible: false });
}

function ImagePreview({ picked, onDone }: { picked: PickedImage; onDone: (img: PickedImage | null) => void }) {
  const [current, setCurrent] = useState(picked);
  return (
    <div className={styles.preview} data-testid="image-preview">
      <div className={styles.previewTop}>
        <button aria-label={tr('Close')} onClick={() => onDone(null)}>
          <span className="material-icons">close</span>
        </button>
        <button
          aria-label={tr('Crop')}
          onClick={async () => {
            // The crop dialog opens while the preview stays mounted; a null result means cancelled
            // or failed and leaves current as it was.
            const cropped = await showDialog<PickedImage | null>((close) => <ImageCropDialog image={current} onDone={close} />);
            if (cropped) setCurrent(cropped);
          }}
        >
          <span className="material-icons">crop</span>
        </button>
      </div>
      <div className={styles.previewImage}>
        <img src={current.url} alt="" style={{ touchAction: 'pinch-zoom' }} />
      </div>
      <div className={styles.previewActions}>
        <button className={styles.discard} onClick={() => onDone(null)}>
          {tr('Discard')}
        </button>
        <button className={styles.sendImage} onClick={() => onDone(current)}>
          {tr('Send')}
        </button>
      </div>
    </div>
  );
}
