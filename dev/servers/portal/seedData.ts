// The demo facilities: two portals, each with its outpatient clinics, doctors and patients.

export type AdviceType = 'TELEPHONE' | 'ONLINE' | 'STATIONARY' | 'PRESCRIPTION' | 'HOME' | 'ALL';
/**
 * The lists are independent of each other: doctors 203 and 301 have `queueNfz` without `nfz`.
 * Every seeded doctor has `commercial`.
 */
export type ScheduleList = 'commercial' | 'nfz' | 'queueNfz';

/**
 * Doctors and visits refer to a clinic by `id` alone; its name is looked up in the same facility
 * when a visit is turned into JSON.
 */
export interface OutpatientClinicSeed {
  /**
   * Must be unique within its facility, since the lookup takes the first match. The two facilities
   * also use separate ranges, 11 to 14 and 21 to 24.
   */
  readonly id: number;
  /**
   * visitToJson passes the name on exactly as written. One seed is all in capitals, so clients
   * meet names of differing case.
   */
  readonly name: string;
}

/**
 * From a doctor, seedVisits reads only `id`, `clinicIds` and `slotMinutes`; the advice type and
 * hour of a seeded visit come from its plan. Changing `adviceTypes`, `workdays` or `hours`
 * therefore leaves the seeded visits as they are.
 */
export interface DoctorSeed {
  /**
   * Visits store this number, and it is hashed into the doctor's member id of a meeting, so a new
   * number gives the doctor a new member id too.
   */
  readonly id: number;
  readonly firstName: string;
  readonly surname: string;
  readonly speciality: string;
  /**
   * The order counts: seeded visits are placed in the first clinic, so [12, 11] puts them in
   * clinic 12. An empty list gives clinic id 0, and an id absent from the facility's
   * `outpatientClinics` gives an empty clinic name in the JSON.
   */
  readonly clinicIds: readonly number[];
  /** Advice types of the doctor's free slots; "ALL" offers every form in one slot. */
  readonly adviceTypes: readonly AdviceType[];
  readonly lists: readonly ScheduleList[];
  /** Working days, 0 = Sunday. */
  readonly workdays: readonly number[];
  /**
   * Whole hours on the 24-hour clock: [12, 18] runs from noon to six in the evening.
   */
  readonly hours: readonly [from: number, to: number];
  /**
   * Also the length of the doctor's seeded visits, whatever their plan: with 20, a visit that
   * begins at 12:00 ends at 12:20.
   */
  readonly slotMinutes: number;
}

/**
 * A seeded visit keeps only `patientId` from this record. The other fields do not influence it,
 * though the patient's place in the list does.
 */
export interface PatientSeed {
  /**
   * Hashed with the facility id into the patient's member id for meetings, so changing it also
   * changes the `mId` in that patient's link.
   */
  readonly patientId: string;
  /**
   * A second identifier, different from `patientId` in every seed (7712 beside 50231), so the two
   * cannot be swapped.
   */
  readonly userId: string;
  readonly name: string;
  readonly surname: string;
  /**
   * Any string compiles here. The seeds hold the Polish words `Kobieta` and `Mężczyzna`, so a
   * misspelling would go unnoticed by the type check.
   */
  readonly gender: string;
  /**
   * Two forms occur, both of them in the first facility. JavaScript reads 1985-04-12T00:00:00,
   * which has no zone, as local time, and a value ending in Z as UTC. In Warsaw the first is
   * 1985-04-11T22:00Z, so taking its calendar day in UTC gives the day before, whereas noon UTC
   * falls on the same day in Poland.
   */
  readonly birthDate: string;
  readonly phone: string | null;
  /**
   * Independent of `phone`: patient 80418 has only a phone, 80419 only an email and 80426 neither.
   * Code that shows contact data has to cope with each case.
   */
  readonly email: string | null;
  /**
   * Text, because a PESEL can begin with 0 and a passport number can hold letters. The first six
   * digits of a seeded PESEL match `birthDate`, with 20 added to the month for births from 2000 to
   * 2099: 2001-06-05 gives 012605. Change the two together.
   */
  readonly identificationNumber: string | null;
  /**
   * The seeds cover the first three kinds; no seeded patient has `permanentResidenceCard` or null.
   */
  readonly identificationType: 'pesel' | 'passport' | 'identityCard' | 'permanentResidenceCard' | null;
  /**
   * A two-letter ISO 3166 country code, such as PL or UA.
   */
  readonly countryOfIssue: string | null;
  /**
   * In the seeds the address fields are filled together or, through `noAddress`, all null. Only
   * `flatNumber` is also null within a filled address, as for patient 50232.
   */
  readonly city: string | null;
  readonly postCode: string | null;
  /**
   * The street without its number, unlike a facility's `street`, which holds both, as in "ul.
   * Karmelicka 32".
   */
  readonly address: string | null;
  readonly buildingNumber: string | null;
  readonly flatNumber: string | null;
}

export interface FacilitySeed {
  /**
   * Part of the text hashed into each visit GUID, meeting id and member id. It keeps equal visit
   * numbers in two facilities from giving equal meeting ids; renaming a facility changes all of
   * these values.
   */
  readonly id: string;
  /**
   * The number of the facility itself, sent as `clinic.id` with a visit. It is not one of the
   * `outpatientClinics` ids, which go out as `outpatientClinic.id`.
   */
  readonly clinicId: number;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly street: string;
  readonly postCode: string;
  readonly city: string;
  readonly outpatientClinics: readonly OutpatientClinicSeed[];
  /**
   * The order matters, because a plan names its doctor by index and seedVisits shifts that by the
   * patient's index. Adding, removing or moving a doctor therefore hands seeded visits to other
   * doctors. An empty list yields no visits at all.
   */
  readonly doctors: readonly DoctorSeed[];
  /**
   * The order matters here too: each patient takes ten consecutive visit ids, so the patient at
   * index 2 starts at `firstId` + 20. A patient inserted in the middle shifts the ids, meetings,
   * doctors and hours of those after; one added at the end leaves the others alone.
   */
  readonly patients: readonly PatientSeed[];
}

/**
 * Spread as the last entry of a patient, so it would overwrite an address field written above it
 * with null. It has to name every address field of PatientSeed, or the records that spread it stop
 * compiling.
 */
const noAddress = { city: null, postCode: null, address: null, buildingNumber: null, flatNumber: null };

/**
 * Doctor, clinic and patient ids do not repeat across the facilities. `readonly` is checked by the
 * compiler only; nothing freezes these shared arrays at run time.
 */
export const facilitySeeds: readonly FacilitySeed[] = [
  {
    id: 'przychodnia-zdrowie',
    clinicId: 101,
    name: 'Przychodnia Zdrowie',
    phone: '+48 22 628 41 10',
    email: 'rejestracja@przychodnia-zdrowie.pl',
    street: 'ul. Marszałkowska 84/92',
    postCode: '00-514',
    city: 'Warszawa',
    outpatientClinics: [
      { id: 11, name: 'Poradnia Lekarza POZ' },
      { id: 12, name: 'Poradnia Kardiologiczna' },
      { id: 13, name: 'PORADNIA DERMATOLOGICZNA' },
      { id: 14, name: 'Poradnia Pediatryczna' },
    ],
    doctors: [
      {
        id: 201,
        firstName: 'Anna',
        surname: 'Kowalczyk',
        speciality: 'Kardiolog',
        clinicIds: [12, 11],
        adviceTypes: ['STATIONARY', 'ALL', 'ONLINE'],
        lists: ['commercial', 'nfz', 'queueNfz'],
        workdays: [1, 3, 5],
        hours: [8, 14],
        slotMinutes: 30,
      },
      {
        id: 202,
        firstName: 'Piotr',
        surname: 'Wiśniewski',
        speciality: 'Internista',
        clinicIds: [11],
        adviceTypes: ['STATIONARY', 'TELEPHONE', 'ALL'],
        lists: ['nfz', 'commercial'],
        workdays: [1, 2, 3, 4, 5],
        hours: [12, 18],
        slotMinutes: 20,
      },
      {
        id: 203,
        firstName: 'Magdalena',
        surname: 'Zielińska',
        speciality: 'Dermatolog',
        clinicIds: [13],
        adviceTypes: ['STATIONARY', 'ONLINE'],
        lists: ['commercial', 'queueNfz'],
        workdays: [2, 4, 6],
        hours: [9, 15],
        slotMinutes: 30,
      },
      {
        id: 204,
        firstName: 'Tomasz',
        surname: 'Lewandowski',
        speciality: 'Pediatra',
        clinicIds: [14, 11],
        adviceTypes: ['STATIONARY', 'TELEPHONE'],
        lists: ['nfz', 'commercial'],
        workdays: [1, 2, 4, 5],
        hours: [8, 12],
        slotMinutes: 20,
      },
    ],
    patients: [
      {
        patientId: '50231',
        userId: '7712',
        name: 'Maria',
        surname: 'Kowalska',
        gender: 'Kobieta',
        birthDate: '1985-04-12T00:00:00',
        phone: '+48 601 234 567',
        email: 'maria.kowalska@example.pl',
        identificationNumber: '85041202846',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        city: 'Warszawa',
        postCode: '02-516',
        address: 'ul. Puławska',
        buildingNumber: '41',
        flatNumber: '7',
      },
      {
        patientId: '50232',
        userId: '7713',
        name: 'Jan',
        surname: 'Nowak',
        gender: 'Mężczyzna',
        birthDate: '1978-09-30T00:00:00',
        phone: '+48 512 880 143',
        email: null,
        identificationNumber: '78093005376',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        city: 'Piaseczno',
        postCode: '05-500',
        address: 'ul. Kościuszki',
        buildingNumber: '12',
        flatNumber: null,
      },
      {
        patientId: '50233',
        userId: '7714',
        name: 'Olena',
        surname: 'Kovalenko',
        gender: 'Kobieta',
        birthDate: '1991-01-23T00:00:00',
        phone: '+48 799 310 552',
        email: 'olena.kovalenko@example.com',
        identificationNumber: 'FK7382614',
        identificationType: 'passport',
        countryOfIssue: 'UA',
        city: 'Warszawa',
        postCode: '03-734',
        address: 'ul. Targowa',
        buildingNumber: '15',
        flatNumber: '22',
      },
      // Two more with tele-visits of their own, for the browser tests of calls that lose their path.
      {
        patientId: '50234',
        userId: '7715',
        name: 'Zofia',
        surname: 'Mazur',
        gender: 'Kobieta',
        birthDate: '1988-03-14T12:00:00.000Z',
        phone: '+48 601 220 318',
        email: null,
        identificationNumber: '88031405126',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      {
        patientId: '50235',
        userId: '7716',
        name: 'Halina',
        surname: 'Krawczyk',
        gender: 'Kobieta',
        birthDate: '1975-11-27T12:00:00.000Z',
        phone: null,
        email: 'h.krawczyk@example.pl',
        identificationNumber: '75112708342',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
    ],
  },
  {
    id: 'centrum-medyczne',
    clinicId: 102,
    name: 'Centrum Medyczne Wisła',
    phone: '+48 12 421 09 30',
    email: 'kontakt@cm-wisla.pl',
    street: 'ul. Karmelicka 32',
    postCode: '31-128',
    city: 'Kraków',
    outpatientClinics: [
      { id: 21, name: 'Poradnia Neurologiczna' },
      { id: 22, name: 'Poradnia Ginekologiczna' },
      { id: 23, name: 'Poradnia Ortopedyczna' },
      { id: 24, name: 'Poradnia Endokrynologiczna' },
    ],
    doctors: [
      {
        id: 301,
        firstName: 'Katarzyna',
        surname: 'Nowak-Dąbrowska',
        speciality: 'Neurolog',
        clinicIds: [21],
        adviceTypes: ['STATIONARY', 'ALL'],
        lists: ['commercial', 'queueNfz'],
        workdays: [1, 3, 5],
        hours: [10, 16],
        slotMinutes: 30,
      },
      {
        id: 302,
        firstName: 'Marek',
        surname: 'Kamiński',
        speciality: 'Ortopeda',
        clinicIds: [23],
        adviceTypes: ['STATIONARY'],
        lists: ['nfz', 'commercial'],
        workdays: [2, 4],
        hours: [8, 13],
        slotMinutes: 20,
      },
      {
        id: 303,
        firstName: 'Joanna',
        surname: 'Wójcik',
        speciality: 'Ginekolog',
        clinicIds: [22, 24],
        adviceTypes: ['STATIONARY', 'ONLINE', 'TELEPHONE'],
        lists: ['commercial', 'nfz'],
        workdays: [1, 2, 3, 4, 5],
        hours: [9, 14],
        slotMinutes: 30,
      },
      {
        id: 304,
        firstName: 'Andrzej',
        surname: 'Mazur',
        speciality: 'Endokrynolog',
        clinicIds: [24],
        adviceTypes: ['ALL', 'ONLINE'],
        lists: ['commercial', 'nfz', 'queueNfz'],
        workdays: [1, 4, 6],
        hours: [12, 17],
        slotMinutes: 20,
      },
    ],
    patients: [
      // Birth dates of this portal come as UTC noon, those of the other as local midnight: both
      // forms reach the app from real portals.
      {
        patientId: '80417',
        userId: '9120',
        name: 'Agnieszka',
        surname: 'Szymańska',
        gender: 'Kobieta',
        birthDate: '1992-02-17T12:00:00.000Z',
        phone: '+48 608 455 120',
        email: 'a.szymanska@example.pl',
        identificationNumber: '92021714262',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        city: 'Kraków',
        postCode: '30-059',
        address: 'al. Mickiewicza',
        buildingNumber: '3',
        flatNumber: '14',
      },
      {
        patientId: '80418',
        userId: '9121',
        name: 'Michał',
        surname: 'Kaczmarek',
        gender: 'Mężczyzna',
        birthDate: '1969-11-05T12:00:00.000Z',
        phone: '+48 721 006 389',
        email: null,
        identificationNumber: 'CAX482913',
        identificationType: 'identityCard',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      {
        patientId: '80419',
        userId: '9122',
        name: 'Ewa',
        surname: 'Jabłońska',
        gender: 'Kobieta',
        birthDate: '2001-06-05T12:00:00.000Z',
        phone: null,
        email: 'ewa.jablonska@example.pl',
        identificationNumber: '01260509485',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        city: 'Wieliczka',
        postCode: '32-020',
        address: 'ul. Dembowskiego',
        buildingNumber: '8',
        flatNumber: null,
      },
      // Two more, each with a tele-visit of their own, so that the call screens' browser tests
      // hold rooms that no other test enters.
      {
        patientId: '80420',
        userId: '9123',
        name: 'Tomasz',
        surname: 'Wróbel',
        gender: 'Mężczyzna',
        birthDate: '1985-09-23T12:00:00.000Z',
        phone: '+48 512 300 441',
        email: null,
        identificationNumber: '85092311759',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      {
        patientId: '80421',
        userId: '9124',
        name: 'Katarzyna',
        surname: 'Lis',
        gender: 'Kobieta',
        birthDate: '1978-04-11T12:00:00.000Z',
        phone: null,
        email: 'k.lis@example.pl',
        identificationNumber: '78041102846',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      // With a tele-visit whose room only the chat's browser test enters.
      {
        patientId: '80422',
        userId: '9125',
        name: 'Paweł',
        surname: 'Zając',
        gender: 'Mężczyzna',
        birthDate: '1990-03-15T12:00:00.000Z',
        phone: '+48 512 300 442',
        email: null,
        identificationNumber: '90031512355',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      // With a tele-visit whose room only the attachments' browser test enters.
      {
        patientId: '80423',
        userId: '9126',
        name: 'Ewa',
        surname: 'Kruk',
        gender: 'Kobieta',
        birthDate: '1985-07-21T12:00:00.000Z',
        phone: '+48 512 300 443',
        email: null,
        identificationNumber: '85072112349',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      // With a tele-visit whose room only the browser test of sending again enters.
      {
        patientId: '80424',
        userId: '9127',
        name: 'Marek',
        surname: 'Sowa',
        gender: 'Mężczyzna',
        birthDate: '1982-10-02T12:00:00.000Z',
        phone: '+48 512 300 444',
        email: null,
        identificationNumber: '82100212350',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      // With a tele-visit whose room only the browser test of a document sent before the
      // patient comes in enters.
      {
        patientId: '80425',
        userId: '9128',
        name: 'Jan',
        surname: 'Lis',
        gender: 'Mężczyzna',
        birthDate: '1979-04-15T12:00:00.000Z',
        phone: '+48 512 300 555',
        email: null,
        identificationNumber: '79041513574',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      // With a tele-visit whose room only the browser tests of switches at the call's end enter.
      {
        patientId: '80426',
        userId: '9129',
        name: 'Ewa',
        surname: 'Grabowska',
        gender: 'Kobieta',
        birthDate: '1993-06-18T12:00:00.000Z',
        phone: null,
        email: null,
        identificationNumber: '93061804274',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
      // With a tele-visit whose room only the browser test of names shown in order enters.
      {
        patientId: '80427',
        userId: '9130',
        name: 'Ola',
        surname: 'Wilk',
        gender: 'Kobieta',
        birthDate: '1993-09-09T12:00:00.000Z',
        phone: '+48 512 300 556',
        email: null,
        identificationNumber: '93090912344',
        identificationType: 'pesel',
        countryOfIssue: 'PL',
        ...noAddress,
      },
    ],
  },
];
