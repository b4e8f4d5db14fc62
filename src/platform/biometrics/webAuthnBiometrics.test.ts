/*
 * Exercises the WebAuthn unlock without a browser: a scripted `create`/`get` pair takes the place
 * of the platform's credentials and an in-memory store holds the enrolled id. `biometrics` wires
 * the two into a subject, and `authenticator` decides what the prompt answers. The tests separate
 * three outcomes of a check: true, a quiet false, and a thrown error. Enrolment is judged by what
 * ends up in the store and what was passed to `create`.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryPreferencesStore } from '../preferences';
import { authenticatorFlags, toBase64Url } from './authenticatorData';
import { BiometricPlatformError } from './biometrics';
import { BIOMETRIC_CREDENTIAL_KEY, WebAuthnBiometrics } from './webAuthnBiometrics';

const request = { reason: 'Log in', androidTexts: {}, iosTexts: {} };
/**
 * The last three bytes encode to `-vv8`, so the stored id `BwcH-vv8` holds a character that
 * differs between base64url and plain base64, and the round trip through the store covers that
 * replacement.
 */
const credentialId = new Uint8Array([7, 7, 7, 250, 251, 252]);

/**
 * Builds the shortest data the parser accepts: 32 zero bytes in place of the hash, the flags at
 * index 32, then four counter bytes.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * Overrides for one assertion; a field left out takes the value that makes the check succeed.
 */
interface Answer {
  flags?: number;
  rawId?: Uint8Array;
  challenge?: string;
  type?: string;
}

/** An authenticator that answers each request for the given challenge, as a browser would. */
function authenticator(answer: Answer | Error = {}) {
  return {
    create: vi.fn(async (options?: CredentialCreationOptions) => ({
      type: 'public-key',
      rawId: credentialId.buffer,
      options,
    })) as unknown as CredentialsContainer['create'],
    get: vi.fn(async (options?: CredentialRequestOptions) => {
      // A scripted error rejects the request, as a browser does when its prompt ends without a
      // credential.
      if (answer instanceof Error) throw answer;
      // The subject draws a fresh random challenge for each check, so the matching answer has to
      // be computed from the request itself.
      const challenge = toBase64Url(options?.publicKey?.challenge as Uint8Array);
      const clientData = { type: answer.type ?? 'webauthn.get', challenge: answer.challenge ?? challenge };
      return {
        type: 'public-key',
        rawId: (answer.rawId ?? credentialId).buffer,
        response: {
          clientDataJSON: new TextEncoder().encode(JSON.stringify(clientData)).buffer,
          authenticatorData: authenticatorData(answer.flags ?? 0x05),
        },
      };
    }) as unknown as CredentialsContainer['get'],
  };
}

/**
 * With `enrolled` false the store starts empty, which `authenticate` reports as `NotEnrolled`. The
 * store and credentials are handed back so a test can inspect them afterwards.
 */
function biometrics(credentials = authenticator(), available = true, enrolled = true) {
  const store = new MemoryPreferencesStore(
    enrolled ? { [BIOMETRIC_CREDENTIAL_KEY]: toBase64Url(credentialId) } : {},
  );
  const subject = new WebAuthnBiometrics({
    credentials,
    platformAvailable: async () => available,
    store,
    rpId: 'localhost',
  });
  return { subject, store, credentials };
}

describe('authenticatorFlags', () => {
  // The row 0x45 is 0x40 + 0x04 + 0x01: the extra bit must not disturb the two flags that are
  // read.
  test.each([
    [0x00, { userPresent: false, userVerified: false }],
    [0x01, { userPresent: true, userVerified: false }],
    [0x05, { userPresent: true, userVerified: true }],
    [0x45, { userPresent: true, userVerified: true }],
    [0x04, { userPresent: false, userVerified: true }],
  ])('reads flags 0x%s', (flags, expected) => {
    expect(authenticatorFlags(authenticatorData(flags))).toEqual(expected);
  });

  test('answers null for data too short to hold the flags', () => {
    // One byte under the minimum of 37. The flags byte at index 32 does exist here, yet the data
    // is still refused as incomplete.
    expect(authenticatorFlags(new Uint8Array(36))).toBeNull();
  });
});

describe('WebAuthnBiometrics.authenticate', () => {
  // Each row after the first spoils one thing. `AAAA` cannot match, since a 32-byte challenge
  // encodes to 43 characters. The two DOMException names count as refusals, so they give false
  // instead of an error.
  test.each<[string, Answer | Error, boolean]>([
    ['a verified user of the enrolled credential', {}, true],
    ['a present but unverified user', { flags: 0x01 }, false],
    ['another credential', { rawId: new Uint8Array([1, 2, 3]) }, false],
    ['an answer to another challenge', { challenge: 'AAAA' }, false],
    ['an answer of the wrong kind', { type: 'webauthn.create' }, false],
    ['the user cancelling', new DOMException('cancelled', 'NotAllowedError'), false],
    ['an aborted prompt', new DOMException('aborted', 'AbortError'), false],
  ])('%s answers %s', async (_, answer, expected) => {
    await expect(biometrics(authenticator(answer)).subject.authenticate(request)).resolves.toBe(expected);
  });

  test('asks for user verification of the enrolled credential only', async () => {
    const { subject, credentials } = biometrics();
    await subject.authenticate(request);
    const options = vi.mocked(credentials.get).mock.calls[0]?.[0]?.publicKey;
    expect(options?.userVerification).toBe('required');
    expect(options?.allowCredentials?.map((c) => toBase64Url(c.id as Uint8Array))).toEqual([
      toBase64Url(credentialId),
    ]);
  });

  // Every row has its own subject and mocks, so the call check below sees that row's calls alone.
  test.each([
    ['no platform authenticator', biometrics(authenticator(), false), 'NotAvailable'],
    ['nothing enrolled', biometrics(authenticator(), true, false), 'NotEnrolled'],
    [
      'a platform refusal',
      biometrics(authenticator(new DOMException('bad rp', 'SecurityError'))),
      'PlatformFailure',
    ],
  ])('%s fails with a platform error', async (_, { subject, credentials }, code) => {
    // Turning the rejection into a value lets both its class and its code be checked; a check that
    // resolved would leave a boolean here and fail the first expectation.
    const failure = await subject.authenticate(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricPlatformError);
    expect((failure as BiometricPlatformError).code).toBe(code);
    // Availability and enrolment are tested before the prompt, so in these two cases the user must
    // not be asked at all.
    if (code !== 'PlatformFailure') expect(credentials.get).not.toHaveBeenCalled();
  });

  test('an error that is not the platform’s passes through unchanged', async () => {
    // A TypeError is no DOMException, so it must come out as the same object, not wrapped as a
    // platform failure.
    const bug = new TypeError('broken');
    await expect(biometrics(authenticator(bug)).subject.authenticate(request)).rejects.toBe(bug);
  });
});

describe('WebAuthnBiometrics.enrol', () => {
  const account = { userToken: 'secret-user-token', displayName: 'Anna Nowak' };

  test('keeps only the credential id, and the token does not reach the authenticator', async () => {
    const { subject, store, credentials } = biometrics(authenticator(), true, false);
    await expect(subject.enrol(account)).resolves.toBe(true);

    // Comparing the whole snapshot also shows that neither the token nor the display name was
    // stored.
    expect(store.snapshot()).toEqual({ [BIOMETRIC_CREDENTIAL_KEY]: toBase64Url(credentialId) });
    const options = vi.mocked(credentials.create).mock.calls[0]?.[0]?.publicKey;
    expect(options?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The handle is raw bytes, which JSON would print as numbers and so hide a leaked token; it is
    // decoded to text here, while the next check covers the name fields.
    expect(new TextDecoder().decode(options?.user.id as Uint8Array)).not.toContain(account.userToken);
    expect(JSON.stringify(options?.user)).not.toContain(account.userToken);

    subject.forget();
    expect(store.snapshot()).toEqual({});
  });

  // A null error marks the row where enrolment stops at the availability check, before `create` is
  // reached.
  test.each([
    ['the user refuses', biometrics(authenticator(), true, false), new DOMException('no', 'NotAllowedError')],
    ['no platform authenticator', biometrics(authenticator(), false, false), null],
  ])('answers false and stores nothing when %s', async (_, { subject, store, credentials }, error) => {
    if (error) vi.mocked(credentials.create).mockRejectedValueOnce(error);
    await expect(subject.enrol(account)).resolves.toBe(false);
    expect(store.snapshot()).toEqual({});
  });
});
