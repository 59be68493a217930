// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { addLogSink } from '../log/log';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, showDialog } from './overlay';

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'map')");
}

let lines: string[] = [];
let stop: () => unknown = () => undefined;
beforeEach(() => {
  lines = [];
  // What `addLogSink` returns is kept and called in `afterEach`, so lines logged by later tests do
  // not reach this sink.
  stop = addLogSink((l) => lines.push(l));
  // React reports an error to the console even when a boundary catches it; muting it keeps these
  // expected crashes out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stop();
  // Open dialogs live in the overlay store, outside the rendered tree, so `cleanup` alone would
  // leave them for the next test.
  act(() => closeAllDialogs());
  cleanup();
  vi.restoreAllMocks();
});

// The second case throws in the dialog's render function itself, which the boundary catches only
// because `DialogBody` calls that function beneath it.
it.each([
  ['a component that throws', () => <Broken />],
  [
    'a render function that throws',
    () => {
      throw new Error('bad reply');
    },
  ],
])('%s: that dialog closes as dismissed, the one below and the host stay', async (_name, renderBroken) => {
  render(
    <>
      <p>screen</p>
      <OverlayHost />
    </>,
  );
  // Preset to another value, so the `undefined` expected below can only come from the crashed
  // dialog's own promise.
  let broken: Promise<unknown> = Promise.resolve('pending');
  act(() => {
    void showDialog(() => <p>below</p>);
    broken = showDialog(renderBroken);
  });
  await expect(broken).resolves.toBeUndefined();
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  expect(screen.getByText('below')).toBeInTheDocument();
  expect(screen.getByText('screen')).toBeInTheDocument();
  expect(lines.some((l) => l.startsWith('[OverlayHost] 🔥 A dialog crashed'))).toBe(true);
});
