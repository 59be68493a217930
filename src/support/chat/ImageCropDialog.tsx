/*
 * Lets the player choose a part of an image and hands the cropped result, or null, to onDone. The
 * crop rectangle is kept in the image's own pixels; drawing multiplies it by scale() and dragging
 * divides by it. The loaded image gives the natural size, from which fitCrop makes the first
 * rectangle, and each drag goes through fitCrop again, which keeps the frame inside the image.
 * Until the image has loaded there is no rectangle and Done is disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { cropImage, type CropRect, type PickedImage } from '../../platform/imagePicker';
import { tr } from '../../core/translations';
import styles from './chat.module.css';

/**
 * Values are width divided by height; null stands for the whole image.
 */
const RATIOS: Array<{ label: string; value: number | null }> = [
  { label: 'Original', value: null },
  { label: 'Square', value: 1 },
  { label: '3:2', value: 3 / 2 },
  { label: '4:3', value: 4 / 3 },
  { label: '16:9', value: 16 / 9 },
];

/** The largest rectangle of the given ratio inside an image, centred on (cx, cy) where it fits. */
export function fitCrop(w: number, h: number, ratio: number | null, cx = w / 2, cy = h / 2): CropRect {
  // Without a ratio the whole image is taken and the centre is ignored.
  if (ratio === null) return { x: 0, y: 0, width: w, height: h };
  // Tries the full width first and falls back to the full height. For 4000 by 3000, ratio 16:9
  // gives a height of 2250, which fits; ratio 1 gives 4000, which does not, so the result is 3000
  // by 3000.
  let width = w;
  let height = w / ratio;
  if (height > h) {
    height = h;
    width = h * ratio;
  }
  // Moves the rectangle back inside the image when the centre is too near an edge. In the square
  // example x may run from 0 to 1000: a centre of 2000 gives 500, and one of 3900 gives 2400, cut
  // to 1000.
  const x = Math.min(Math.max(cx - width / 2, 0), w - width);
  const y = Math.min(Math.max(cy - height / 2, 0), h - height);
  return { x, y, width, height };
}

/** Crops an image with a choice of ratios; the frame can be dragged. Resolves null on cancel. */
export function ImageCropDialog({ image, onDone }: { image: PickedImage; onDone: (result: PickedImage | null) => void }) {
  const imgRef = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const [rect, setRect] = useState<CropRect | null>(null);
  const drag = useRef<{ x: number; y: number; rect: CropRect } | null>(null);
  const [busy, setBusy] = useState(false);

  // Choosing another ratio centres the frame again, whatever place it was dragged to.
  useEffect(() => {
    if (natural) setRect(fitCrop(natural.w, natural.h, ratio));
  }, [natural, ratio]);

  // Screen pixels per image pixel, measured on each call because the shown width can change. An
  // image 4000 wide shown at 400 gives 0.1.
  const scale = () => {
    const el = imgRef.current;
    return el && natural ? el.clientWidth / natural.w : 1;
  };

  return (
    <div className={styles.cropper} data-testid="image-cropper">
      <header className={styles.cropBar}>
        <button aria-label={tr('Close')} onClick={() => onDone(null)}>
          <span className="material-icons">close</span>
        </button>
        <h2>{tr('Crop Image')}</h2>
        <button
          aria-label={tr('Done')}
          disabled={!rect || busy}
          onClick={async () => {
            if (!rect) return;
            setBusy(true);
            try {
              onDone(await cropImage(image, rect));
            } catch {
              // A failed crop ends like a cancel, so the preview keeps the image it had.
              onDone(null);
            }
          }}
        >
          <span className="material-icons">check</span>
        </button>
      </header>
      <div className={styles.cropStage}>
        <div className={styles.cropFrameHost}>
          <img
            ref={imgRef}
            src={image.url}
            alt=""
            onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
          />
          {rect && natural && (
            <div
              className={styles.cropFrame}
              style={{ left: rect.x * scale(), top: rect.y * scale(), width: rect.width * scale(), height: rect.height * scale() }}
              onPointerDown={(e) => {
                // With the pointer captured, moves and the release still arrive when the finger
                // slides off the frame.
                (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
                // Moves are measured from this starting point and not from the previous move, so
                // being held at an edge adds up no error.
                drag.current = { x: e.clientX, y: e.clientY, rect };
              }}
              onPointerMove={(e) => {
                const d = drag.current;
                if (!d) return;
                const s = scale();
                const r = d.rect;
                // The new centre is the starting centre plus the drag in image pixels: at a scale
                // of 0.1, 30 screen pixels are 300. With no ratio chosen the frame covers the
                // whole image, so the limits in fitCrop leave it no room to move.
                setRect(fitCrop(natural.w, natural.h, ratio ?? r.width / r.height, r.x + r.width / 2 + (e.clientX - d.x) / s, r.y + r.height / 2 + (e.clientY - d.y) / s));
              }}
              onPointerUp={() => (drag.current = null)}
            />
          )}
        </div>
      </div>
      <div className={styles.cropRatios}>
        {RATIOS.map((r) => (
          <button key={r.label} data-selected={r.value === ratio} onClick={() => setRatio(r.value)}>
            {tr(r.label)}
          </button>
        ))}
      </div>
    </div>
  );
}
