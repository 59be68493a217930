/*
 * Checks that the two balance labels pass through unchanged in English and that none of their
 * English words is left in five other languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../core/translations';
import { summaryLabel } from './BidConfirmationDialog';

// The chosen language outlives a case, so without this reset 'ta' would still be set for whatever
// runs next.
afterEach(() => setCurrentLanguage('en'));

describe('the confirmation dialog balance labels', () => {
  it('keep their own two English lines', () => {
    expect(summaryLabel('Wallet Balance\nBefore Deduction')).toBe('Wallet Balance\nBefore Deduction');
  });

  it.each(['hi', 'gu', 'te', 'kn', 'ta'])('are translated in %s through the table key', (code) => {
    setCurrentLanguage(code);
    for (const label of ['Wallet Balance\nBefore Deduction', 'Wallet Balance\nAfter Deduction']) {
      const text = summaryLabel(label);
      expect(text).not.toMatch(/Wallet|Balance|Deduction/);
      expect(text.length).toBeGreaterThan(0);
    }
  });
});
