/*
 * Checks the localization classes against a fixture of expected texts, then how a language is
 * chosen and how the delegates behave. One table of class name, lookup function and hook drives
 * most of the tests, so a class added there is covered by all of them. Hooks are exercised by
 * rendering a tiny component to a string, which needs no browser DOM.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { type AppLocale, LocaleContext, resolveLocale } from '../toolkit/l10n';
import {
  appLocalizationsDelegates,
  appLocalizationsFor,
  appointmentLocalizationsFor,
  isPolish,
  type Localizations,
  menuLocalizationsFor,
  registrationLocalizationsFor,
  settingsLocalizationsFor,
  sorvaneFileAttachmentLocalizationsFor,
  useAppLocalizations,
  useAppointmentLocalizations,
  useMenuLocalizations,
  useRegistrationLocalizations,
  useSettingsLocalizations,
  useSorvaneFileAttachmentLocalizations,
  useVisitingCardLocalizations,
  useVisitReservationLocalizations,
  visitingCardLocalizationsFor,
  visitReservationLocalizationsFor,
} from './index';
import { expectedTexts } from './l10nTexts.fixture';

type Lookup = (locale: AppLocale) => Localizations;

/**
 * The names serve three purposes: they index the expected texts, match each delegate's class name
 * and label the tests. The row order counts too, because it is compared with the registration
 * order of the delegates.
 */
const classes: ReadonlyArray<readonly [string, Lookup, () => Localizations]> = [
  ['AppLocalizations', appLocalizationsFor, useAppLocalizations],
  ['MenuLocalizations', menuLocalizationsFor, useMenuLocalizations],
  ['RegistrationLocalizations', registrationLocalizationsFor, useRegistrationLocalizations],
  ['VisitReservationLocalizations', visitReservationLocalizationsFor, useVisitReservationLocalizations],
  ['AppointmentLocalizations', appointmentLocalizationsFor, useAppointmentLocalizations],
  ['SettingsLocalizations', settingsLocalizationsFor, useSettingsLocalizations],
  ['VisitingCardLocalizations', visitingCardLocalizationsFor, useVisitingCardLocalizations],
  [
    'SorvaneFileAttachmentLocalizations',
    sorvaneFileAttachmentLocalizationsFor,
    useSorvaneFileAttachmentLocalizations,
  ],
];

/**
 * One row per text, so a failure names the exact class and key. A class without expected texts
 * would add no rows and pass unnoticed here; the key test below catches that by requiring a
 * non-empty list.
 */
const textRows = classes.flatMap(([name, lookup]) =>
  (expectedTexts[name] ?? []).map(([key, polish, english]) => [name, key, polish, english, lookup] as const),
);

/** The text members of an object: everything but its locale name and the counted text. */
function textKeys(texts: Localizations): string[] {
  // The counted text is a function and cannot be compared with a fixed string, so it has a test of
  // its own. Sorting makes the comparison independent of the order in which members are written.
  return Object.keys(texts)
    .filter((key) => key !== 'localeName' && key !== 'attemptsLeft')
    .sort();
}

/**
 * The interfaces have no index signature, hence the cast by way of unknown. A key that does not
 * exist gives undefined, which fails the comparison with the expected string.
 */
function textOf(texts: Localizations, key: string): unknown {
  return (texts as unknown as Record<string, unknown>)[key];
}

describe('localization texts', () => {
  test.each(textRows)('%s.%s', (_name, key, polish, english, lookup) => {
    expect(textOf(lookup('pl'), key)).toBe(polish);
    expect(textOf(lookup('en'), key)).toBe(english);
  });

  test.each(classes)('%s has exactly the listed keys in both languages', (name, lookup) => {
    const listed = (expectedTexts[name] ?? []).map(([key]) => key).sort();
    expect(listed.length).toBeGreaterThan(0);
    for (const locale of ['pl', 'en'] as const) {
      const texts = lookup(locale);
      expect(texts.localeName).toBe(locale);
      expect(isPolish(texts)).toBe(locale === 'pl');
      expect(Object.isFrozen(texts)).toBe(true);
      expect(textKeys(texts)).toEqual(listed);
    }
  });

  test.each([0, 1, 2, 3, 4, 5, 12, 21, 22, 25, 100, 101])('attemptsLeft(%i)', (count) => {
    const polish = registrationLocalizationsFor('pl').attemptsLeft(count);
    const english = registrationLocalizationsFor('en').attemptsLeft(count);
    if (count === 0) {
      expect([polish, english]).toEqual(['Pozostało 0 prób', 'No attempts left']);
    } else if (count === 1) {
      expect([polish, english]).toEqual(['Pozostała 1 próba', '1 attempt left']);
    } else {
      expect([polish, english]).toEqual([`Pozostały ${count} próby`, `${count} attempts left`]);
    }
  });
});

/** Renders the locale name of the object a hook hands to a component. */
function Probe({ useTexts }: { readonly useTexts: () => Localizations }) {
  // Returning the bare string adds no element around it, so the rendered markup is exactly "pl" or
  // "en".
  return useTexts().localeName;
}

describe('choosing the language', () => {
  test.each([
    [['pl-PL', 'en-US'], 'pl'],
    [['pl'], 'pl'],
    [['en-GB'], 'en'],
    [['de-DE', 'pl-PL'], 'pl'],
    [['de-DE', 'fr'], 'en'],
    [[], 'en'],
  ] as const)('device languages %j give every class in %s', (languages, expected) => {
    // The first supported language in the list wins: German before Polish gives "pl". With no
    // supported entry, or an empty list, the result is "en".
    const locale = resolveLocale(languages);
    for (const [, lookup] of classes) expect(lookup(locale).localeName).toBe(expected);
  });

  test.each(classes)('use%s follows the locale of its context', (_name, lookup, useTexts) => {
    for (const locale of ['pl', 'en'] as const) {
      // The hook has to run inside a component below the provider, as it reads its locale from
      // that context.
      const html = renderToStaticMarkup(
        createElement(LocaleContext.Provider, { value: locale }, createElement(Probe, { useTexts })),
      );
      expect(html).toBe(locale);
      expect(lookup(locale).localeName).toBe(locale);
    }
  });

  test('isPolish reads a missing object as English', () => {
    expect(isPolish(undefined)).toBe(false);
    expect(isPolish(null)).toBe(false);
  });
});

describe('delegates', () => {
  test('are registered in the application order, one per class', () => {
    expect(appLocalizationsDelegates.map((delegate) => delegate.className)).toEqual(
      classes.map(([name]) => name),
    );
  });

  test.each(appLocalizationsDelegates)('$className serves English and Polish only', (delegate) => {
    // An unknown class name leaves this undefined, and the identity checks below then fail instead
    // of being skipped.
    const lookup = classes.find(([name]) => name === delegate.className)?.[1];
    for (const locale of ['en', 'en-US', 'en_GB', 'pl', 'pl-PL', 'pl_PL', 'PL']) {
      expect(delegate.isSupported(locale)).toBe(true);
    }
    // "plx" and "english" begin with a supported code, so they would slip through if only the
    // first two letters were compared.
    for (const locale of ['de', 'de-DE', 'fr', 'plx', '', 'english']) {
      expect(delegate.isSupported(locale)).toBe(false);
    }
    // Compares by identity: a regional tag must return the very object that the plain language
    // code gives, not an equal copy.
    expect(delegate.load('pl-PL')).toBe(lookup?.('pl'));
    expect(delegate.load('en-AU')).toBe(lookup?.('en'));
    expect(() => delegate.load('de-DE')).toThrow(
      `${delegate.className}.delegate failed to load unsupported locale "de-DE". `,
    );
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
