// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../core/log/log';
import { SubmitIdeaScreen } from './SubmitIdeaScreen';
import { builtInVideos } from './videos';
import { VideosScreen } from './VideosScreen';

afterEach(cleanup);

describe('videos', () => {
  // The languages are compared in lower case, so "english" finds the entry stored as "ENGLISH",
  // while "HINDI" matches nothing and brings up the empty text.
  it.each([
    ['HINDI', false],
    ['ENGLISH', true],
    ['english', true],
  ])('%s shows the built-in video: %s', (language, shown) => {
    render(<VideosScreen language={language} videos={builtInVideos()} />);
    expect(screen.queryByText('English Video Sample') !== null).toBe(shown);
    expect(screen.queryByText('No videos available for this language') !== null).toBe(!shown);
  });
});

describe('idea box', () => {
  it('stops at 500 characters and only logs what was submitted', () => {
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    render(<SubmitIdeaScreen />);
    // Submitting the empty box is allowed and logs the prefix with nothing after it, the first of
    // the two lines expected below.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT YOUR IDEA' }));
    const box = screen.getByRole('textbox');
    // One character over the limit. A length limit on the element would not cut a value set by
    // script, so the screen has to do it.
    fireEvent.change(box, { target: { value: 'x'.repeat(501) } });
    expect(screen.getByTestId('idea-counter')).toHaveTextContent('500/500');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT YOUR IDEA' }));
    off();
    expect(lines.filter((l) => l.includes('Idea Submitted: '))).toEqual([
      '[SubmitIdeaScreen] Idea Submitted: ',
      `[SubmitIdeaScreen] Idea Submitted: ${'x'.repeat(500)}`,
    ]);
    // Submitting leaves the text in the box.
    expect((box as HTMLTextAreaElement).value).toHaveLength(500);
  });
});
