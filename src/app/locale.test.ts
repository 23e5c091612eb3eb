/*
 * Checks the path from the preferred language tags to one locale, and from that locale to its text
 * direction, label pack and style cache. The first group is plain parsing and choice. The second
 * loads packs asynchronously into state shared by the module, so a pack loaded by one case is
 * still there for the next.
 */
import { describe, expect, it } from 'vitest';
import { arEG, arSA, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { supportedLocalesFor, textDirection } from './locale';
import { loadLocaleResources, localeResourcesFor } from './localeResources';

describe('supportedLocalesFor', () => {
  type Case = [preferred: string[], tag: string, direction: 'ltr' | 'rtl'];
  // Only the first tag counts: "de-DE" before "ar" gives English. Deprecated "iw" becomes "he" and
  // stays, while "in" becomes "id", which is not written right to left, and so falls back. Empty
  // text and "*" do not parse as a language.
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

describe('locale resources', () => {
  type Case = [preferred: string, pack: unknown, styleKey: string];
  const cases: Case[] = [
    ['ar-EG', arEG, 'muirtl'],
    ['ar', arEG, 'muirtl'],
    ['ar-SA', arSA, 'muirtl'],
    ['fa', faIR, 'muirtl'],
    ['iw', heIL, 'muirtl'],
    ['ps', psAF, 'muirtl'],
    ['ur', urPK, 'muirtl'],
    ['de', enUS, 'mui'],
  ];
  it.each(cases)('%s loads the toolkit labels of its locale and the styles of its direction', async (preferred, pack, styleKey) => {
    const locale = supportedLocalesFor([preferred])[0];
    const loaded = await loadLocaleResources(locale);
    expect(loaded.localization).toBe(pack);
    expect(loaded.styleCache.key).toBe(styleKey);
    // Once the load has resolved, the synchronous lookup finds the same labels and cache.
    expect(localeResourcesFor(locale)).toEqual(loaded);
  });

  // The English labels are in the map from the start and the left-to-right cache is made on first
  // request, so nothing is awaited.
  it('has English, left to right, without loading', () => {
    expect(localeResourcesFor(supportedLocalesFor(['en-US'])[0])).toMatchObject({ localization: enUS, styleCache: { key: 'mui' } });
  });
});
