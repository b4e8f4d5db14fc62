/*
 * Exercises the session records from wire JSON to the views built from them. JSON is decoded into
 * a record, then written back and compared, or passed on: a patient becomes an account through
 * `accountFromPatient`, an account becomes an entity, and the entity becomes the visiting card.
 * The failing cases pin down which bad fields reject a record, which merely read as absent, and
 * what an error message may reveal. A final pair of property tests feeds random input to the
 * decoders and to the log-in code reader. The time zone is fixed around each test because birth
 * dates are converted to local time.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DecodeError, type Decoder, decode, optional } from '../../toolkit/json';

/**
 * The bare decoder accepts a wire name or fails; `optional` adds the case where null or undefined
 * reads as null.
 */
const identificationTypeFromJson = (value: unknown) => decode(optional(identificationTypeDecoder), value);

import {
  AccountRecord,
  AddressRecord,
  accountFromPatient,
  ClinicRecord,
  IdentificationType,
  InvalidLoginCodeError,
  identificationTypeDecoder,
  identificationTypeText,
  PatientRecord,
  parseLoginCode,
  RegistrationResponse,
  SorvaneConfiguration,
  toAccountEntity,
  toVisitingCardClinic,
  toVisitingCardPerson,
} from './index';

const originalTz = process.env.TZ;
// `toLocal()` depends on the process time zone, so expected dates hold on any machine only when
// the zone is fixed. Warsaw is two hours ahead of UTC in May, enough to move a late evening to the
// next day.
beforeEach(() => {
  process.env.TZ = 'Europe/Warsaw';
});
afterEach(() => {
  process.env.TZ = originalTz;
});

/**
 * Serves three purposes: the exact order `toJson` must write, one equality case per field, and the
 * member names of the random accounts in the property test. A field added to `AccountRecord`
 * belongs here too, at its declared position.
 */
const ACCOUNT_KEYS = [
  'baseUrl',
  'userToken',
  'patientId',
  'userId',
  'name',
  'surname',
  'gender',
  'birthDate',
  'phone',
  'email',
  'identificationNumber',
  'identificationType',
  'countryOfIssue',
  'address',
  'clinic',
];

/**
 * Apart from `birthDate`, each member here is required by the decoder. Being a function, it gives
 * every test a fresh object.
 */
const minimalAccountJson = () => ({
  baseUrl: 'https://portal.example/api',
  userToken: 'tok-1',
  patientId: 'p-1',
  userId: 'u-1',
  name: 'Anna',
  surname: 'Nowak',
  gender: 'K',
  birthDate: '1985-04-12T00:00:00.000',
  clinic: { name: 'Przychodnia Zdrowie' },
});

/**
 * Fills every optional field. The inherited birth date is already in the form that `toIso()`
 * writes, which lets a test compare the output with this input exactly.
 */
const fullAccountJson = () => ({
  ...minimalAccountJson(),
  phone: '+48 600 100 200',
  email: 'anna@example.pl',
  identificationNumber: '85041212345',
  identificationType: 'pesel',
  countryOfIssue: 'PL',
  address: {
    postalCode: '00-001',
    city: 'Warszawa',
    street: 'Polna',
    houseNumber: '5',
    apartmentNumber: '12',
  },
  clinic: { name: 'Przychodnia Zdrowie', phone: '22 123 45 67', address: 'ul. Lipowa 1, Warszawa' },
});

describe('AccountRecord', () => {
  test('without the optional fields it reads, writes all fifteen keys in order with nulls, and reads back equal', () => {
    const account = AccountRecord.fromJson(minimalAccountJson());
    const json = account.toJson();
    // Comparing arrays of keys checks the order as well. `toJson` spreads the record and then
    // overwrites the birth date, address and clinic, and overwriting a member leaves it in its
    // place.
    expect(Object.keys(json)).toEqual(ACCOUNT_KEYS);
    expect(json).toMatchObject({
      phone: null,
      email: null,
      identificationNumber: null,
      identificationType: null,
      countryOfIssue: null,
      address: null,
      clinic: { name: 'Przychodnia Zdrowie', phone: null, address: null },
    });
    // Going through text proves that the output holds plain JSON values and that the written nulls
    // read back as absent fields.
    const again = AccountRecord.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(account)).toBe(true);
    expect(again.address).toBeNull();
  });

  test('a full record survives the JSON text round trip', () => {
    const account = AccountRecord.fromJson(fullAccountJson());
    expect(JSON.parse(JSON.stringify(account.toJson()))).toEqual(fullAccountJson());
    expect(AccountRecord.fromJson(account.toJson()).equals(account)).toBe(true);
  });

  test.each(ACCOUNT_KEYS)('equality notices a different %s', (key) => {
    const base = fullAccountJson();
    // Each field needs a change that still decodes. Appending "x" would make the birth date or
    // document type unreadable, hence absent, and the case would only compare a value with null.
    // So the date keeps its digits and gains a "Z", which makes it UTC, the type becomes another
    // supported name, and the nested records differ in a single part.
    const changed: Record<string, unknown> = { ...base };
    if (key === 'birthDate') changed[key] = '1985-04-12T00:00:00.000Z';
    else if (key === 'identificationType') changed[key] = 'passport';
    else if (key === 'address') changed[key] = { ...base.address, apartmentNumber: '13' };
    else if (key === 'clinic') changed[key] = { ...base.clinic, phone: null };
    else changed[key] = `${String(base[key as keyof typeof base])}x`;
    expect(AccountRecord.fromJson(changed).equals(AccountRecord.fromJson(base))).toBe(false);
  });

  test.each([
    ['clinic missing', { clinic: undefined }, '$.clinic'],
    ['clinic null', { clinic: null }, '$.clinic'],
    ['clinic a text', { clinic: 'Przychodnia' }, '$.clinic'],
    ['clinic without name', { clinic: { phone: '1' } }, '$.clinic.name'],
    ['name missing', { name: undefined }, '$.name'],
    ['userToken a number', { userToken: 42 }, '$.userToken'],
  ])('%s fails to read', (_label, change, path) => {
    // Spreading `{ clinic: undefined }` over the base leaves the key in place with the value
    // undefined, which must fail like a missing one. The path starts at `$` for the whole value
    // and goes down to the failing member, so a clinic without a name is reported at
    // `$.clinic.name`, not `$.clinic`.
    expect(() => AccountRecord.fromJson({ ...minimalAccountJson(), ...change })).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  // Fields that only show on the screens: one that cannot be read is absent, the account stays.
  test.each([
    ['address', undefined],
    ['address', null],
    ['address', []],
    ['phone', 600100200],
    ['birthDate', null],
    ['birthDate', 0],
    ['birthDate', '12.04.1985'],
    ['birthDate', '1985-02-30'],
    ['identificationType', 'PESEL'],
  ])('%s %j reads as absent', (key, value) => {
    const account = AccountRecord.fromJson({ ...minimalAccountJson(), [key]: value });
    // `toBeNull` does not accept undefined, so this also holds the rule that absent fields are
    // stored as null. Among the rows, "1985-02-30" has the right shape but is no calendar day, and
    // "PESEL" differs from the wire name only in letter case.
    expect(account[key as keyof AccountRecord]).toBeNull();
    expect(account.name).toBe('Anna');
  });

  test('a failure names the key but not the stored value', () => {
    expect(() => AccountRecord.fromJson({ ...minimalAccountJson(), userToken: ['secret-token'] })).toThrow(
      '$.userToken: expected a text, found an array',
    );
  });
});

describe('IdentificationType', () => {
  test.each(['PESEL', 'Passport', 'identitycard', 'PermanentResidenceCard', 'driverLicence', ''])(
    '%j fails with the supported values, without the value',
    (value) => {
      // The three arguments are the path, what was expected and the kind found. The names appear
      // in the order `IdentificationType` declares them, so reordering or adding a member changes
      // this text.
      expect(() => identificationTypeFromJson(value)).toThrow(
        new DecodeError(
          '$',
          'one of the supported values: pesel, passport, identityCard, permanentResidenceCard',
          'a text',
        ),
      );
    },
  );

  test.each(Object.values(IdentificationType))('%s reads as itself and has its text form', (wire) => {
    expect(identificationTypeFromJson(wire)).toBe(wire);
    expect(identificationTypeText(wire)).toBe(`IdentificationType.${wire}`);
  });

  test.each([null, undefined])('%s reads as absent', (value) => {
    expect(identificationTypeFromJson(value)).toBeNull();
  });
});

describe('patient to account', () => {
  // One clinic can serve all the cases because its constructor freezes it.
  const clinic = new ClinicRecord({ name: 'Centrum Medyczne', phone: '22 000 00 00' });
  // The last three arguments are all strings, so the compiler would not notice two of them
  // swapped. Distinct values let a test tell them apart.
  const make = (patient: PatientRecord) =>
    accountFromPatient(patient, 'https://portal.example', clinic, 'p-9', 'u-9', 'tok-9');

  test('a UTC birth date becomes local, so the account writes it without "Z"', () => {
    const patient = PatientRecord.fromJson({
      name: 'Jan',
      surname: 'Kowalski',
      gender: 'M',
      birthDate: '1990-05-17T22:00:00Z',
    });
    // 22:00 UTC on 17 May is 00:00 on 18 May in Warsaw. `PatientRecord` converts in its
    // constructor, so the account receives a value that is already local.
    expect(patient.birthDate?.isUtc).toBe(false);
    const account = make(patient);
    expect(account.toJson().birthDate).toBe('1990-05-18T00:00:00.000');
    expect(AccountRecord.fromJson(account.toJson()).equals(account)).toBe(true);
  });

  test('the flat patient address becomes the account address; the rest lands in the same-named fields', () => {
    const patient = PatientRecord.fromJson({
      name: 'Jan',
      surname: 'Kowalski',
      gender: 'M',
      birthDate: '1990-05-17',
      email: 'jan@example.pl',
      identificationType: 'passport',
      countryOfIssue: 'DE',
      city: 'Kraków',
      postCode: '30-001',
      address: 'Długa',
      buildingNumber: '7A',
      flatNumber: '3',
    });
    const account = make(patient);
    // Four of the five parts change their name on the way: `postCode` to `postalCode`, `address`
    // to `street`, `buildingNumber` to `houseNumber` and `flatNumber` to `apartmentNumber`.
    expect(account.address?.toJson()).toEqual({
      postalCode: '30-001',
      city: 'Kraków',
      street: 'Długa',
      houseNumber: '7A',
      apartmentNumber: '3',
    });
    expect([account.baseUrl, account.patientId, account.userId, account.userToken]).toEqual([
      'https://portal.example',
      'p-9',
      'u-9',
      'tok-9',
    ]);
    expect([account.email, account.identificationType, account.countryOfIssue, account.phone]).toEqual([
      'jan@example.pl',
      'passport',
      'DE',
      null,
    ]);
    // `toBe` compares identity: the clinic is handed over as it is, not copied.
    expect(account.clinic).toBe(clinic);
  });

  test('a patient without address parts gives an address of absent fields down to the visiting card', () => {
    const patient = PatientRecord.fromJson({
      name: 'Jan',
      surname: 'K',
      gender: 'M',
      birthDate: '1990-05-17',
    });
    const account = make(patient);
    // `new AddressRecord()` has all its parts null. The account holds such a record rather than
    // null, because `accountFromPatient` builds an address in every case.
    expect(account.address?.equals(new AddressRecord())).toBe(true);
    expect(account.toJson().address).toEqual({
      postalCode: null,
      city: null,
      street: null,
      houseNumber: null,
      apartmentNumber: null,
    });
    const entity = toAccountEntity(account);
    // An address of absent parts must not collapse to null here; a null entity address is kept for
    // accounts that have no address record.
    expect(entity.address).not.toBeNull();
    expect(entity.address?.street).toBeNull();
  });

  test.each([null, '31-02-2020', '2020-02-31', 19900517])(
    'a patient whose birth date is %j reads, with no birth date, and makes an account',
    (birthDate) => {
      const patient = PatientRecord.fromJson({ name: 'Jan', surname: 'K', gender: 'M', birthDate });
      expect(patient.birthDate).toBeNull();
      const account = make(patient);
      expect(account.toJson().birthDate).toBeNull();
      // Two absent birth dates must count as equal, or an account without one would differ from
      // its own stored copy.
      expect(AccountRecord.fromJson(account.toJson()).equals(account)).toBe(true);
    },
  );

  test('patient equality covers the person and the street, not the other address parts', () => {
    const base = { name: 'Jan', surname: 'K', gender: 'M', birthDate: '1990-05-17', address: 'Długa' };
    const a = PatientRecord.fromJson(base);
    // The result is true although the city and flat differ, since `equals` leaves them out. Do not
    // use it to detect a changed address.
    expect(a.equals(PatientRecord.fromJson({ ...base, city: 'Gdańsk', flatNumber: '2' }))).toBe(true);
    expect(a.equals(PatientRecord.fromJson({ ...base, address: 'Krótka' }))).toBe(false);
    expect(a.equals(PatientRecord.fromJson({ ...base, phone: '1' }))).toBe(false);
  });
});

describe('account views', () => {
  test('entity and visiting card carry the person, contact, address and facility, not the identifiers', () => {
    const account = AccountRecord.fromJson(fullAccountJson());
    const entity = toAccountEntity(account);
    // The patient and document numbers stay behind in the account, while the user token and base
    // URL do travel with the entity, as checked next.
    expect(entity).not.toHaveProperty('patientId');
    expect(entity).not.toHaveProperty('identificationNumber');
    expect([entity.userToken, entity.baseUrl, entity.clinic.address]).toEqual([
      'tok-1',
      'https://portal.example/api',
      'ul. Lipowa 1, Warszawa',
    ]);
    // The card is built from the entity, not from the account, so this covers both conversions.
    // Phone and email move into `contact`, and the address parts are compared by name, not by
    // order.
    expect(toVisitingCardPerson(entity)).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      gender: 'K',
      birthDate: account.birthDate,
      contact: { phone: '+48 600 100 200', email: 'anna@example.pl' },
      additional: {},
      address: {
        street: 'Polna',
        houseNumber: '5',
        apartmentNumber: '12',
        postalCode: '00-001',
        city: 'Warszawa',
      },
    });
    expect(toVisitingCardClinic(entity)).toEqual({
      name: 'Przychodnia Zdrowie',
      address: 'ul. Lipowa 1, Warszawa',
      phone: '22 123 45 67',
    });
  });

  test('an account without address has no entity address, yet the visiting card has one of absent fields', () => {
    // The null passes from account to entity unchanged, and only the visiting card step replaces
    // it with an object of nulls. Code reading the entity must therefore handle null, while code
    // reading the card need not.
    const entity = toAccountEntity(AccountRecord.fromJson(minimalAccountJson()));
    expect(entity.address).toBeNull();
    expect(toVisitingCardPerson(entity).address).toEqual({
      street: null,
      houseNumber: null,
      apartmentNumber: null,
      postalCode: null,
      city: null,
    });
  });
});

describe('wire records', () => {
  test('registration response and tele-visit configuration round trip in key order', () => {
    const registration = {
      user: { userId: 'u-1', patientId: 'p-1' },
      provider: { name: 'Przychodnia', phone: null, address: 'ul. Lipowa 1' },
    };
    const read = RegistrationResponse.fromJson(registration);
    // Texts are compared because `toEqual` on objects ignores member order.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(registration));
    expect(RegistrationResponse.fromJson(read.toJson()).equals(read)).toBe(true);

    const config = { address: 'https://tv.example', socketAddress: 'wss://tv.example/ws' };
    expect(JSON.stringify(SorvaneConfiguration.fromJson(config).toJson())).toBe(JSON.stringify(config));
  });

  // Rows begin with a function, which makes a poor title, so `%#` prints the row's index instead.
  test.each([
    [RegistrationResponse.fromJson, { user: { userId: 'u', patientId: 'p' } }],
    [RegistrationResponse.fromJson, { user: { userId: 'u' }, provider: { name: 'x' } }],
    [RegistrationResponse.fromJson, null],
    [SorvaneConfiguration.fromJson, { address: 'https://tv.example' }],
  ])('a missing required part is a decode failure (%#)', (read, json) => {
    // The reader is called detached from its class, so each `fromJson` must work without `this`.
    expect(() => read(json)).toThrow(DecodeError);
  });

  test('a log-in code reads its token and address', () => {
    const code = parseLoginCode('{"userToken":"tok-7","wsAddress":"https://portal.example"}');
    expect([code.userToken, code.wsAddress]).toEqual(['tok-7', 'https://portal.example']);
  });

  test.each([
    ['plain text', 'https://example.com/hello', /not JSON/],
    ['an empty text', '', /not JSON/],
    ['a JSON array', '["secret-tok"]', /expected an object, found an array/],
    ['a JSON text', '"secret-tok"', /expected an object, found a text/],
    ['no address', '{"userToken":"secret-tok"}', /wsAddress/],
    ['a number token', '{"userToken":12345,"wsAddress":"https://p"}', /userToken/],
  ])('%s is an invalid log-in code that does not echo its content', (_label, text, message) => {
    // The error is caught by hand so that its type and message can both be examined. If nothing is
    // thrown it stays undefined and the first check fails.
    let error: unknown;
    try {
      parseLoginCode(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidLoginCodeError);
    // The patterns follow the stages of reading: the text must parse as JSON, the outer value must
    // be an object, and then each member must be a text, with the failing one named.
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).not.toContain('secret-tok');
  });
});

test('any JSON, or any text as a log-in code, reads or fails with the decode failure alone', () => {
  const decoders: Decoder<unknown>[] = [
    AccountRecord.decoder,
    PatientRecord.decoder,
    RegistrationResponse.decoder,
    SorvaneConfiguration.decoder,
  ];
  // Purely random JSON would rarely hold the right member names and would fail at the first one.
  // These objects use the real names with random values, and the empty `requiredKeys` lets any of
  // them be missing, so decoding gets further.
  const accountLike = fc.record(
    Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, fc.oneof(fc.string(), fc.jsonValue())])),
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), accountLike), (json) => {
      // A successful read needs no check; what matters is that a failure is a `DecodeError`.
      // Anything else, such as a TypeError from touching a null, fails the property.
      for (const d of decoders) {
        try {
          decode(d, json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }
    }),
  );
  fc.assert(
    fc.property(fc.string(), (text) => {
      try {
        // `parseLoginCode` wraps only a `DecodeError` and rethrows other errors unchanged, so an
        // unexpected one would surface here.
        parseLoginCode(text);
      } catch (error) {
        expect(error).toBeInstanceOf(InvalidLoginCodeError);
      }
    }),
  );
});
