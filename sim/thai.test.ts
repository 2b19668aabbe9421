import { describe, expect, it } from 'vitest';
import { THAI_LABELS } from './thai';
import { translatedTexts } from './translatedtexts';

// Values the finder picks up by their property name that are no labels: alert button and ARIA roles,
// and a missing value as the back end writes it.
const NOT_LABELS = new Set(['button', 'cancel', 'confirm', 'destructive', 'ignore', 'later', 'update', 'null']);

describe('the Thai translation table', () => {
  it('has an entry for every text the screens translate', () => {
    const thai = new Map(THAI_LABELS);
    // texts with no Latin letter are Thai already (or numbers)
    const missing = translatedTexts(`${import.meta.dirname}/..`)
      .filter(({ text }) => /[A-Za-z]/.test(text) && !/[\u0E00-\u0E7F]/.test(text) && !NOT_LABELS.has(text))
      .filter(({ text }) => !thai.has(text))
      .map(({ text, at }) => `${JSON.stringify(text)} (${at})`);
    expect(missing).toEqual([]);
  }, 180_000);

  it('gives each text one translation, in Thai', () => {
    const keys = THAI_LABELS.map(([en]) => en);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // names and codes stay as they are; everything else is written in Thai
    const kept = THAI_LABELS.filter(([, th]) => !/[\u0E00-\u0E7F]/.test(th)).map(([en]) => en);
    expect(kept).toEqual(['S/A', 'IoT', 'tamsiolabs', 'QC', 'QR Code']);
  });
});
