import type { RegistrationLocalizations } from '../../l10n';

/** The texts of a phone's own biometric prompt on Android; both texts of each pair are handed over. */
export interface AndroidPromptTexts extends Readonly<Record<string, string>> {
  readonly title: string;
  readonly hint: string;
  readonly notRecognized: string;
  readonly success: string;
  readonly cancel: string;
  readonly goToSettings: string;
  readonly notSetUp: string;
  readonly notConfigured: string;
}

/** The texts of a phone's own biometric prompt on iOS. */
export interface IosPromptTexts extends Readonly<Record<string, string>> {
  readonly lockedOut: string;
  readonly goToSettings: string;
  readonly notConfigured: string;
  readonly cancel: string;
}

export function AndroidPromptTexts(texts: RegistrationLocalizations): AndroidPromptTexts {
  return Object.freeze({
    title: texts.biometricLogin,
    hint: texts.identityVerification,
    notRecognized: texts.fingerprintNotRecognized,
    success: texts.authenticationSuccessful,
    cancel: texts.close,
    goToSettings: texts.goToSettings,
    notSetUp: texts.biometricNotSetUp,
    notConfigured: texts.biometricNotConfigured,
  });
}

export function IosPromptTexts(texts: RegistrationLocalizations): IosPromptTexts {
  return Object.freeze({
    lockedOut: texts.biometricDisabled,
    goToSettings: texts.goToSettings,
    notConfigured: texts.biometricNotConfiguredApple,
    cancel: texts.close,
  });
}
