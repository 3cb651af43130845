import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './message_lookup';

describe('locale names', () => {
  it.each([
    ['zh', 'zh'], // shorter than five letters: unchanged
    ['en-u', 'en-u'],
    ['zh-ch', 'zh_CH'],
    ['en_us', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hans_CN', 'zh_Hans_CN'], // a rest longer than three letters keeps its case
    ['chinese', 'chinese'],
  ])('canonicalizedLocale(%s) → %s', (name, canonical) => expect(canonicalizedLocale(name)).toBe(canonical));

  it.each([
    ['zh_CH', 'zh'],
    ['ZH-cn', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['chinese', 'chinese'],
  ])('shortLocale(%s) → %s', (name, short) => expect(shortLocale(name)).toBe(short));

  it.each([
    // name, names that exist, answer
    ['zh_CH', ['zh'], 'zh'],
    ['zh_CH', ['zh_CH', 'zh'], 'zh_CH'], // the name itself comes first
    ['zh-ch', ['zh_CH'], 'zh_CH'], // then its canonical form
    ['zh_Hans_CN', ['zh_CN', 'zh'], 'zh_CN'], // then without the script
    ['iw', ['he'], 'he'], // then the other code of the same language
    ['nb_NO', ['no'], 'no'],
    ['fr_FR', ['fallback'], 'fallback'],
    ['fr_FR', ['en', 'zh'], null], // failure answer
  ])('verifiedLocale(%s) among %j → %s', (name, existing, answer) => {
    expect(verifiedLocale(name, (candidate) => existing.includes(candidate), () => null)).toBe(answer);
  });

  it('hands the original name to the failure answer', () => {
    expect(verifiedLocale('fr_FR', () => false, (name) => name)).toBe('fr_FR');
  });
});
