/** Raised when a start-up step did not end within its limit. */
export class StepTimeout extends Error {
  constructor(
    readonly step: string,
    readonly ms: number,
  ) {
    super(`${step} timed out after ${ms} ms`);
    this.name = 'StepTimeout';
  }
}

/**
 * Waits for `work` at most `ms`. The work itself is not cancelled: a slow store keeps loading in
 * the background after the caller has moved on.
 */
export function withTimeout<T>(work: Promise<T> | (() => Promise<T>), ms: number, step = 'step'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimeout(step, ms)), ms);
    let p: Promise<T>;
    try {
      p = typeof work === 'function' ? work() : work;
    } catch (err) {
      clearTimeout(timer);
      reject(err);
      return;
    }
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}


