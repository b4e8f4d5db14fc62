/*
 * Pins the wording of the call screens against a second, handwritten copy of the table. The rows
 * give key, Polish and English, and they drive both the check of the key list and one lookup test
 * for each key. Any change of wording, key or order in the module has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { servicePhone, textFor, translationKeys } from './sorvaneTranslation';

/**
 * Two keys share this Polish sentence and differ only in English, so it is written once.
 */
const broken = 'Wystąpił problem z połączeniem. Trwa próba wznowienia połączenia. Proszę czekać.';

// Every text of the call screens, in the table's order: key, Polish, English.
const texts: readonly (readonly [string, string, string])[] = [
  ['connectionHasEnded', 'Połączenie zostało zakończone.', 'The connection has ended.'],
  ['attachmentDownloading', 'Pobieranie załącznika', 'Downloading file'],
  ['attachmentDownloadFailed', 'Nie udało się pobrać załącznika', 'Downloading failed'],
  ['connectionBrokenShort', 'Połączenie zostało zerwane.', 'The connection has been broken.'],
  ['connectionBrokenLong', broken, 'There was a connection problem. Attempting to reconnect. Please wait.'],
  ['connectionBrokenAlternative', broken, 'Connection problems. Trying to reconnect. Please wait.'],
  ['connecting', 'Łączenie...', 'Connecting...'],
  ['reconnecting', 'Wznawianie połączenia...', 'Reconnecting...'],
  ['connectionTime', 'Czas trwania połączenia: ', 'Time of connection: '],
  ['tryAgain', 'Spróbuj ponownie', 'Try again'],
  [
    'sureToExitConversation',
    'Czy napewno chcesz zakończyć rozmowę z lekarzem?',
    'Are you sure to end connection with the doctor?',
  ],
  [
    'exitConversationWarning',
    'Jeżeli wyjdziesz z poczekalni, lekarz nie będzie mógł się z Tobą połączyć.',
    'If you leave the waiting room, the doctor will not be able to connect with you.',
  ],
  ['yes', 'Tak', 'Yes'],
  ['leave', 'Wyjdź', 'Leave'],
  ['no', 'Nie', 'No'],
  ['stay', 'Zostań', 'Stay'],
  ['televisit', 'Telewizyta', 'Televisit'],
  ['yourAppointmentForDay', 'Jesteś umówiony na telewizytę\ndnia ', 'Your appointment is\non '],
  ['waitingForCallWith', 'Oczekujesz na rozmowę z', 'Waiting for a call from'],
  [
    'stayInWaitingRoomWarning',
    'Pozostań w poczekalni.\nJeżeli wyjdziesz, lekarz utraci możliwość nawiązania z Tobą połączenia.',
    "Stay in the waiting room.\nIf you leave, the doctor won't be able to connect with you.",
  ],
  ['typeMessageAlt', 'Wpisz wiadomość...', 'Write message...'],
  ['yourTalkingTo', 'Rozmawiasz z:', "You're talking with:"],
  ['exitFromWaitingRoom', 'Wyjdź z poczekalni', 'Exit the waiting room'],
  [
    'waitingRoomText',
    `W razie problemów technicznych, jesteśmy dla Ciebie dostępni pod numerem telefonu ${servicePhone} w dni robocze w godz. 8:00 - 16:00`,
    `In case of technical problems, we are available to you at ${servicePhone} on weekdays from 8:00 - 16:00`,
  ],
];

describe('the call screens’ texts', () => {
  it('has the 24 keys in order', () => {
    // Compares whole arrays, so an added, missing or moved key fails even where each text is
    // right.
    expect(translationKeys).toEqual(texts.map(([key]) => key));
  });

  it.each(texts)('%s in Polish and English', (key, pl, en) => {
    // The rows type their key as a plain string, so it is narrowed for the lookup; the test above
    // is what ties the rows to the real keys.
    const k = key as (typeof translationKeys)[number];
    // Both languages are checked in one comparison, so a failure shows the pair and a swap of the
    // two is easy to see.
    expect([textFor('pl', k), textFor('en', k)]).toEqual([pl, en]);
  });

  it('names a real helpline in both service texts', () => {
    // The service texts above are built from this same value, so they would match whatever it
    // held; its form needs a check of its own. Groups of digits split by single blanks pass, such
    // as 12 345 67, while an empty text, a leading plus or a double blank fails.
    expect(servicePhone).toMatch(/^\d+( \d+)*$/);
  });
});
