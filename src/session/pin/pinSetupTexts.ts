import { ownTexts } from '../../toolkit/l10n';

/** What the PIN set-up says that the log-in texts do not cover. */
interface PinSetupTexts {
  /** Another tab of the app finished a log-in (and set its PIN) while this one chose a PIN. */
  readonly pinSetElsewhereTitle: string;
  readonly pinSetElsewhere: string;
}

const texts = ownTexts<PinSetupTexts>({
  pl: {
    pinSetElsewhereTitle: 'PIN jest już ustawiony',
    pinSetElsewhere:
      'W innej karcie aplikacji zakończono logowanie i ustawiono PIN. Twój profil nie został zapisany. Odblokuj aplikację tym PIN-em, a swój profil dodaj z pulpitu.',
  },
  en: {
    pinSetElsewhereTitle: 'A PIN is already set',
    pinSetElsewhere:
      'A log-in was finished and a PIN was set in another tab of the app. Your profile was not saved. Unlock the app with that PIN and add your profile from the dashboard.',
  },
});

export function usePinSetupTexts(): PinSetupTexts {
  return texts.use();
}
