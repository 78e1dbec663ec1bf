/*
 * Covers how a locale tag is matched to a catalog and whether the catalogs are complete. Lookup,
 * support check and resolution all reduce a tag to its language, but end differently for an
 * unsupported one: the lookup throws, the check gives false, and the resolution falls back to
 * English. The catalog tests take English as the reference for the keys.
 */
import {
  isSupported,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  type SupportedLocale,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { sectionsByLanguage } from './sections';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['fr', AppLocalizationsFr],
    ['es-MX', AppLocalizationsEs],
    ['fr_CA', AppLocalizationsFr],
    ['EN-gb', AppLocalizationsEn],
    ['es-Latn-419', AppLocalizationsEs],
  ])('%s gives its language catalog', (tag, catalog) => {
    // toBe compares identity: a lookup hands out the shared catalog object, not a copy.
    expect(lookupAppLocalizations(tag)).toBe(catalog);
  });

  // The error names the tag after its language is brought up to date, with the rest kept: "iw-IL"
  // is reported as "he-IL".
  it.each([
    ['de', 'de'],
    ['pt-BR', 'pt-BR'],
    ['iw', 'he'],
    ['iw-IL', 'he-IL'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['', ''],
  ])('refuses %p naming the current tag %p', (tag, shown) => {
    expect(() => lookupAppLocalizations(tag)).toThrow(
      new Error(`AppLocalizations.delegate failed to load unsupported locale "${shown}"`),
    );
  });

  it('gives the telling texts in each language', () => {
    expect(['en', 'es', 'fr'].map((l) => lookupAppLocalizations(l).settings)).toEqual([
      'Settings',
      'Configuración',
      'Paramètres',
    ]);
    expect(['en', 'es', 'fr'].map((l) => lookupAppLocalizations(l).appTitle)).toEqual([
      'Kestrovant',
      'Kestrovant',
      'Kestrovant',
    ]);
  });
});

describe('isSupported', () => {
  it.each([
    ['es-MX', true],
    ['fr', true],
    ['de-DE', false],
    ['he', false],
    ['english', false],
  ])('%s: %s', (tag, supported) => {
    expect(isSupported(tag)).toBe(supported);
  });
});

describe('resolveLocale', () => {
  // Columns are the case, the chosen locale, the device's languages and the expected result. A
  // non-null choice settles the matter alone: "pt" ends in English although the device offers
  // es-MX. Without a choice, de-DE is passed over and fr-FR wins before es-ES is reached.
  it.each<[string, string | null, string[], SupportedLocale]>([
    ['Mexican Spanish device, nothing chosen', null, ['es-MX'], 'es'],
    ['German device, nothing chosen', null, ['de-DE'], 'en'],
    ['the first supported device language wins', null, ['de-DE', 'fr-FR', 'es-ES'], 'fr'],
    ['no device languages', null, [], 'en'],
    ['a choice beats the device', 'fr', ['es-MX'], 'fr'],
    ['an unsupported configuration default is English', 'pt', ['es-MX'], 'en'],
    ['the built-in configuration default', 'es', ['en-US'], 'es'],
    ['a choice with a country counts by its language', 'es_AR', [], 'es'],
  ])('%s', (_name, chosen, device, expected) => {
    expect(resolveLocale(chosen, device)).toBe(expected);
  });

  it('keeps the supported order with English first', () => {
    // The order matters because resolveLocale falls back to the first entry.
    expect(supportedLocales).toEqual(['en', 'es', 'fr']);
  });
});

describe('catalogs', () => {
  it.each([
    ['es', AppLocalizationsEs],
    ['fr', AppLocalizationsFr],
  ])('%s has a text for every English message', (_language, catalog) => {
    // Sorted, since catalogs may list their messages in different orders; an extra key fails just
    // as a missing one does.
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
    expect(Object.values(catalog).filter((text) => text === '')).toEqual([]);
  });
});

describe('catalog sections', () => {
  it.each(Object.entries(sectionsByLanguage))('no two %s sections share a key', (_language, sections) => {
    const seen = new Map<string, number>();
    sections.forEach((section, index) => {
      for (const key of Object.keys(section)) {
        // The key is part of the compared pair so that a failure names it, along with the index of
        // the section that had it first.
        expect([key, seen.get(key)]).toEqual([key, undefined]);
        seen.set(key, index);
      }
    });
  });

  it.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['fr', AppLocalizationsFr],
  ])('every text of the %s catalog is filled', (_language, catalog) => {
    for (const [key, value] of Object.entries(catalog)) {
      // Messages that take values are functions and are skipped; trimming also catches texts made
      // only of spaces.
      if (typeof value === 'string') expect([key, value.trim().length > 0]).toEqual([key, true]);
    }
  });
});
