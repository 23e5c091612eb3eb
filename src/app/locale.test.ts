import { describe, expect, it } from 'vitest';
import { arEG, arSA, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { muiLocalizationFor, supportedLocalesFor, textDirection } from './locale';

describe('supportedLocalesFor', () => {
  type Case = [preferred: string[], tag: string, direction: 'ltr' | 'rtl'];
  const cases: Case[] = [
    [[], 'en-US', 'ltr'],
    [['ar-EG'], 'ar-EG', 'rtl'],
    [['ar'], 'ar', 'rtl'],
    [['iw'], 'he', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['he_IL'], 'he-IL', 'rtl'],
    [['de-DE', 'ar'], 'en-US', 'ltr'],
    [['de'], 'en-US', 'ltr'],
    [['en-GB'], 'en-US', 'ltr'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['ur-Arab-IN'], 'ur-Arab-IN', 'rtl'],
    [['in-ID'], 'en-US', 'ltr'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [[''], 'en-US', 'ltr'],
    [['*'], 'en-US', 'ltr'],
  ];
  it.each(cases)('%j → %s (%s)', (preferred, tag, direction) => {
    const locales = supportedLocalesFor(preferred);
    expect(locales).toHaveLength(1);
    expect(locales[0].tag).toBe(tag);
    expect(textDirection(locales[0])).toBe(direction);
  });

  it('keeps the region and script as their own members', () => {
    expect(supportedLocalesFor(['ar-Arab-EG'])[0]).toMatchObject({ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'EG' });
  });
});

describe('muiLocalizationFor', () => {
  type Case = [preferred: string, pack: unknown];
  const cases: Case[] = [
    ['ar-EG', arEG],
    ['ar', arEG],
    ['ar-SA', arSA],
    ['fa', faIR],
    ['iw', heIL],
    ['ps', psAF],
    ['ur', urPK],
    ['de', enUS],
  ];
  it.each(cases)('%s', (preferred, pack) => {
    expect(muiLocalizationFor(supportedLocalesFor([preferred])[0])).toBe(pack);
  });
});
