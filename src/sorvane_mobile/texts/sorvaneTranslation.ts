import { config } from '../../config';
import { type AppLocale, useLocale } from '../../toolkit/l10n';

/**
 * The helpline of the service operator, in its display form (digit groups split by single
 * blanks): the service text shows it, and the call-state screens highlight and dial it.
 */
export const servicePhone = config.sorvaneServicePhone;

/** The module's texts: key → [Polish, English]. A text ending in a blank is followed by a value. */
const table = {
  connectionHasEnded: ['Połączenie zostało zakończone.', 'The connection has ended.'],
  attachmentDownloading: ['Pobieranie załącznika', 'Downloading file'],
  attachmentDownloadFailed: ['Nie udało się pobrać załącznika', 'Downloading failed'],
  connectionBrokenShort: ['Połączenie zostało zerwane.', 'The connection has been broken.'],
  connectionBrokenLong: [
    'Wystąpił problem z połączeniem. Trwa próba wznowienia połączenia. Proszę czekać.',
    'There was a connection problem. Attempting to reconnect. Please wait.',
  ],
  connectionBrokenAlternative: [
    'Wystąpił problem z połączeniem. Trwa próba wznowienia połączenia. Proszę czekać.',
    'Connection problems. Trying to reconnect. Please wait.',
  ],
  connecting: ['Łączenie...', 'Connecting...'],
  reconnecting: ['Wznawianie połączenia...', 'Reconnecting...'],
  connectionTime: ['Czas trwania połączenia: ', 'Time of connection: '],
  tryAgain: ['Spróbuj ponownie', 'Try again'],
  sureToExitConversation: [
    'Czy napewno chcesz zakończyć rozmowę z lekarzem?',
    'Are you sure to end connection with the doctor?',
  ],
  exitConversationWarning: [
    'Jeżeli wyjdziesz z poczekalni, lekarz nie będzie mógł się z Tobą połączyć.',
    'If you leave the waiting room, the doctor will not be able to connect with you.',
  ],
  yes: ['Tak', 'Yes'],
  leave: ['Wyjdź', 'Leave'],
  no: ['Nie', 'No'],
  stay: ['Zostań', 'Stay'],
  televisit: ['Telewizyta', 'Televisit'],
  yourAppointmentForDay: ['Jesteś umówiony na telewizytę\ndnia ', 'Your appointment is\non '],
  waitingForCallWith: ['Oczekujesz na rozmowę z', 'Waiting for a call from'],
  stayInWaitingRoomWarning: [
    'Pozostań w poczekalni.\nJeżeli wyjdziesz, lekarz utraci możliwość nawiązania z Tobą połączenia.',
    "Stay in the waiting room.\nIf you leave, the doctor won't be able to connect with you.",
  ],
  typeMessageAlt: ['Wpisz wiadomość...', 'Write message...'],
  yourTalkingTo: ['Rozmawiasz z:', "You're talking with:"],
  exitFromWaitingRoom: ['Wyjdź z poczekalni', 'Exit the waiting room'],
  waitingRoomText: [
    `W razie problemów technicznych, jesteśmy dla Ciebie dostępni pod numerem telefonu ${servicePhone} w dni robocze w godz. 8:00 - 16:00`,
    `In case of technical problems, we are available to you at ${servicePhone} on weekdays from 8:00 - 16:00`,
  ],
} as const satisfies Record<string, readonly [string, string]>;

/** The keys of the call screens' texts, in their order. */
export type TranslationKey = keyof typeof table;

// Texts of this build's own: what the page says about a meeting link it cannot use, and
// the names by which a screen reader tells the call's controls apart.
const ownTable = {
  hangUp: ['Rozłącz', 'Hang up'],
  camera: ['Kamera', 'Camera'],
  microphone: ['Mikrofon', 'Microphone'],
  chat: ['Czat', 'Chat'],
  chatUnread: ['Nowe wiadomości', 'New messages'],
  back: ['Wróć', 'Back'],
  sendMessage: ['Wyślij wiadomość', 'Send the message'],
  chatMessages: ['Wiadomości', 'Messages'],
  chatTextTooLong: [
    'Wiadomość jest za długa. Skróć ją i wyślij ponownie.',
    'The message is too long. Shorten it and send it again.',
  ],
  chatNotReady: [
    'Czat jeszcze się łączy. Spróbuj wysłać wiadomość za chwilę.',
    'The chat is still connecting. Try sending the message in a moment.',
  ],
  typingOne: ['pisze…', 'is typing…'],
  typingMany: ['piszą…', 'are typing…'],
  chatSendFailed: [
    'Nie udało się wysłać wiadomości. Spróbuj ponownie.',
    'The message could not be sent. Try again.',
  ],
  sendAttachment: ['Wyślij załącznik', 'Send an attachment'],
  switchCamera: ['Przełącz kamerę', 'Switch camera'],
  callControls: ['Sterowanie rozmową', 'Call controls'],
  doctorVideo: ['Obraz rozmówcy', 'Video of the other side'],
  ownVideo: ['Twój obraz', 'Your video'],
  linkWithoutQuery: [
    'Link do telewizyty nie zawiera danych spotkania. Nie można rozpocząć telewizyty.',
    'The televisit link carries no meeting details. The televisit cannot start.',
  ],
  linkWithoutMeetingId: [
    'Link do telewizyty nie wskazuje spotkania. Nie można rozpocząć telewizyty.',
    'The televisit link names no meeting. The televisit cannot start.',
  ],
  linkBadlyEncoded: [
    'Link do telewizyty jest uszkodzony. Nie można rozpocząć telewizyty.',
    'The televisit link is damaged. The televisit cannot start.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

/** Every key the module's screens look up: the call screens' and the page's own. */
export type ModuleTextKey = TranslationKey | keyof typeof ownTable;

export const translationKeys = Object.freeze(Object.keys(table)) as readonly TranslationKey[];

/** The text of a key in the language given; Polish unless the language is English. */
export function textFor(locale: AppLocale, key: ModuleTextKey): string {
  const [pl, en] = key in table ? table[key as TranslationKey] : ownTable[key as keyof typeof ownTable];
  return locale === 'en' ? en : pl;
}

/** The module's texts in the app's language. */
export function useSorvaneTexts(): (key: ModuleTextKey) => string {
  const locale = useLocale();
  return (key) => textFor(locale, key);
}
