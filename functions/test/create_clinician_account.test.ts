/*
 * Runs sign-up, public sign-up and sign-in against the emulators and checks the answers, the
 * accounts left behind and the log lines. Most tests post through a helper and read back a status
 * and a body; one calls the handler in this process with an Auth object whose claims call fails.
 * Two kinds of state outlive a call. Accounts are cleared before every test, but the wrong codes
 * counted by the running function are not, so the tests draw on one shared allowance per instance.
 * The order of the suites therefore matters: the burst suite relies on wrong codes sent before it
 * and uses up what is left.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { errorCodes } from '../src/contract.js';
import { createClinicianAccountHandler } from '../src/create_clinician_account.js';
import { SIGN_UP_LIMITS, WrongCodeThrottle } from '../src/wrong_code_throttle.js';
import {
  accountEmails,
  callCreateClinicianAccount,
  deleteAllAccounts,
  emulatorAdminAuth,
  freshClientAddress,
  preflightFrom,
  publicSignUp,
  signInWithPassword,
  tokenClaims,
} from './emulators.js';
import { loggedDuring } from './logged.js';

// The development code from functions/.env. Written here on purpose: these tests check the server
// against the value the emulator really loaded, including its "#" characters.
const accessCode = '907##318';

/**
 * Only what the tests read. The details are optional because a refusal of something that is not an
 * object carries none, and retryAfterMinutes stays unknown so that a test has to prove it is a
 * whole number.
 */
interface CallableError {
  status: string;
  message: string;
  details?: { code?: string; field?: string; retryAfterMinutes?: unknown };
}

/**
 * Turns an unexpected success into a failure that prints the whole body, rather than a TypeError
 * on an undefined error further on.
 */
function errorOf(body: unknown): CallableError {
  const error = (body as { error?: CallableError }).error;
  assert.ok(error, `expected an error answer, got ${JSON.stringify(body)}`);
  return error;
}

beforeEach(deleteAllAccounts);

describe('createClinicianAccount with the right code', () => {
  it('creates the account with the email and password as typed, so the clinician can sign in with them', async () => {
    // Blanks at both ends of the password: a server that trims would store a different one.
    const email = 'dr.okafor@clinic.example';
    const password = '  pass word  ';
    const answer = await callCreateClinicianAccount({ email, password, code: accessCode });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { uid } = (answer.body as { result: { uid: string } }).result;
    // Only the shape: at least 20 letters, digits or underscores. That it is the uid of this very
    // account is shown by the sign-in below, which must return the same one.
    assert.match(uid, /^\w{20,}$/);

    const signIn = await signInWithPassword(email, password);
    assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
    assert.equal((signIn.body as { localId: string }).localId, uid);
    // The blank inside stays, so this sends "pass word", nine characters. It is long enough for a
    // password, which leaves the lost outer blanks as the reason for the refusal.
    const trimmed = await signInWithPassword(email, password.trim());
    assert.equal(trimmed.status, 400, 'the trimmed password must not open the account');
  });

  it('accepts a six-character password, the shortest Firebase Authentication allows', async () => {
    // One side of a boundary; the five-character "12345" further down, refused as
    // auth/weak-password, is the other.
    const answer = await callCreateClinicianAccount({
      email: 'six@clinic.example',
      password: '123456',
      code: accessCode,
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });
});

describe('createClinicianAccount with a code that is not exactly the configured one', () => {
  // All of these are strings within the 256 characters parseSignUpRequest allows, and it neither
  // trims nor rejects an empty text. They get past the shape check and fail on the comparison,
  // hence 403 and not 400. Each one also uses up some of the instance's allowance of wrong codes.
  const wrongCodes: [string, string][] = [
    ['907##318 ', 'trailing blank'],
    [' 907##318', 'leading blank'],
    ['907##31', 'one character short: a prefix is not the code'],
    ['907##3188', 'one character too many'],
    ['907', 'the text before "#": what an unquoted .env line would leave'],
    ['９０７##３１８', 'full-width digits: no Unicode normalisation'],
    ['', 'empty'],
  ];
  for (const [code, why] of wrongCodes) {
    it(`refuses ${JSON.stringify(code)} (${why}) with permission-denied and creates no account`, async () => {
      const answer = await callCreateClinicianAccount({
        email: 'intruder@clinic.example',
        password: 'secret-pass',
        code,
      });
      assert.equal(answer.status, 403);
      assert.equal(errorOf(answer.body).status, 'PERMISSION_DENIED');
      assert.deepEqual(await accountEmails(), []);
    });
  }

  it('refuses before looking at the address, so a wrong code does not tell whether an address is registered', async () => {
    // The address has to be registered first, with the right code; otherwise the second call could
    // not tell the two orders of checking apart.
    await callCreateClinicianAccount({
      email: 'taken@clinic.example',
      password: 'secret-pass',
      code: accessCode,
    });
    const answer = await callCreateClinicianAccount({
      email: 'taken@clinic.example',
      password: 'secret-pass',
      code: 'guess',
    });
    // ALREADY_EXISTS here would mean that the address was looked up before the code was compared.
    assert.equal(errorOf(answer.body).status, 'PERMISSION_DENIED');
  });
});

describe('createClinicianAccount failures reported with the web SDK error codes', () => {
  it('answers an address already in use with already-exists and auth/email-already-in-use', async () => {
    const first = await callCreateClinicianAccount({
      email: 'twice@clinic.example',
      password: 'secret-pass',
      code: accessCode,
    });
    assert.equal(first.status, 200);
    // A different password from the first call, so that the sign-in at the end can tell which of
    // the two the account holds.
    const second = await callCreateClinicianAccount({
      email: 'twice@clinic.example',
      password: 'other-pass',
      code: accessCode,
    });
    assert.equal(second.status, 409);
    const error = errorOf(second.body);
    assert.equal(error.status, 'ALREADY_EXISTS');
    assert.equal(error.details?.code, 'auth/email-already-in-use');
    // The first password still opens the account: the second call changed nothing.
    assert.equal((await signInWithPassword('twice@clinic.example', 'secret-pass')).status, 200);
  });

  // Every text here passes parseSignUpRequest, which looks at type and upper length only, so these
  // refusals show Firebase Authentication's own codes being passed on. An empty email or password
  // belongs here and not among the malformed requests for the same reason.
  const refusedByFirebase: [string, string, string][] = [
    ['five@clinic.example', '12345', 'auth/weak-password'],
    ['empty-password@clinic.example', '', 'auth/weak-password'],
    ['no-at-sign.clinic.example', 'secret-pass', 'auth/invalid-email'],
    ['', 'secret-pass', 'auth/invalid-email'],
  ];
  for (const [email, password, code] of refusedByFirebase) {
    it(`answers ${JSON.stringify(email)} / ${password.length}-character password with invalid-argument and ${code}`, async () => {
      const answer = await callCreateClinicianAccount({ email, password, code: accessCode });
      assert.equal(answer.status, 400);
      const error = errorOf(answer.body);
      assert.equal(error.status, 'INVALID_ARGUMENT');
      assert.equal(error.details?.code, code);
      assert.deepEqual(await accountEmails(), []);
    });
  }

  // Cases the shape check refuses. The long address is 310 + 15 = 325 characters against a limit
  // of 320, and the long password is one character over 4096. null has its own case because typeof
  // null is "object", so isRecord needs its separate test for it. Wherever a code is given it is
  // the right one, so the refusal cannot be about the code.
  const malformed: [unknown, string][] = [
    [{ email: 'n@clinic.example', password: 123456, code: accessCode }, 'a number for the password'],
    [{ email: 'n@clinic.example', password: 'secret-pass' }, 'no code'],
    [{ email: ['n@clinic.example'], password: 'secret-pass', code: accessCode }, 'an array for the email'],
    [
      { email: `${'a'.repeat(310)}@clinic.example`, password: 'secret-pass', code: accessCode },
      'an address over 320 characters',
    ],
    [
      { email: 'n@clinic.example', password: 'p'.repeat(4097), code: accessCode },
      'a password over 4096 characters',
    ],
    ['n@clinic.example', 'a bare string instead of an object'],
    [null, 'null'],
  ];
  for (const [data, why] of malformed) {
    it(`refuses ${why} with invalid-argument and creates no account`, async () => {
      const answer = await callCreateClinicianAccount(data);
      assert.equal(answer.status, 400);
      // Only the status is compared: these errors name the offending field in their details, or
      // carry no details at all, and have no code to check.
      assert.equal(errorOf(answer.body).status, 'INVALID_ARGUMENT');
      assert.deepEqual(await accountEmails(), []);
    });
  }
});

describe('the public sign-up endpoint', () => {
  it('is refused by the blocking function, so the code cannot be skipped', async () => {
    const answer = await publicSignUp('skipper@clinic.example', 'secret-pass');
    assert.equal(answer.status, 400);
    // The outer status is a plain 400 from the Auth endpoint. The function's own PERMISSION_DENIED
    // survives only inside this message text, so both parts are matched there.
    const message = (answer.body as { error: { message: string } }).error.message;
    assert.match(message, /^BLOCKING_FUNCTION_ERROR_RESPONSE/);
    assert.match(message, /PERMISSION_DENIED/);
    assert.deepEqual(await accountEmails(), []);
  });
});

describe('the clinician claim', () => {
  it('is set on the account the sign-up function makes, so its ID token carries clinician: true', async () => {
    const email = 'claimed@clinic.example';
    const answer = await callCreateClinicianAccount({ email, password: 'secret-pass', code: accessCode });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const signIn = await signInWithPassword(email, 'secret-pass');
    assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
    // Compared with the boolean itself; the text "true" is one of the claims refused below.
    assert.equal(tokenClaims((signIn.body as { idToken: string }).idToken).clinician, true);
  });

  // Accounts made directly with the Admin SDK, as the console or a stray script would.
  const refusedClaims: [object | null, string][] = [
    [null, 'no claims at all'],
    [{ clinician: false }, 'clinician: false'],
    [{ clinician: 'true' }, 'the text "true" rather than true'],
    [{ role: 'clinician' }, 'another claim naming a clinician'],
  ];
  for (const [claims, why] of refusedClaims) {
    it(`refuses sign-in to an account with ${why}, with not-a-clinician in the answer the web SDK reads`, async () => {
      const email = 'unclaimed@clinic.example';
      const { uid } = await emulatorAdminAuth().createUser({ email, password: 'secret-pass' });
      // Must come before the sign-in, since the claims are what the sign-in is judged by. Passing
      // null removes any custom claims.
      await emulatorAdminAuth().setCustomUserClaims(uid, claims);
      const signIn = await signInWithPassword(email, 'secret-pass');
      assert.equal(signIn.status, 400, JSON.stringify(signIn.body));
      // The web SDK splits the message at " : " and keeps the second part as the error's message.
      const [serverCode, serverMessage] = (signIn.body as { error: { message: string } }).error.message.split(
        ' : ',
      );
      assert.equal(serverCode, 'BLOCKING_FUNCTION_ERROR_RESPONSE');
      // If the message had no " : " the second part would be undefined; the empty text then makes
      // this a failed match instead of a type error.
      assert.match(serverMessage ?? '', /"status":"PERMISSION_DENIED"/);
      // Compared as serialised text, so it holds only while code is the sole key of details and
      // the JSON has no spaces.
      assert.ok(serverMessage?.includes(`"details":{"code":"${errorCodes.notAClinician}"}`), serverMessage);
    });
  }

  it('lets an account with clinician: true sign in, however it was made', async () => {
    const { uid } = await emulatorAdminAuth().createUser({
      email: 'granted@clinic.example',
      password: 'secret-pass',
    });
    // Same way of making the account as in the refused cases above, with only the claim different,
    // so those refusals are due to the claim and not to the Admin SDK.
    await emulatorAdminAuth().setCustomUserClaims(uid, { clinician: true });
    assert.equal((await signInWithPassword('granted@clinic.example', 'secret-pass')).status, 200);
  });

  it('leaves no account behind when the claim cannot be set, and answers internal', async () => {
    const auth = emulatorAdminAuth();
    const created: string[] = [];
    // Creation and deletion go through to the Auth emulator and only the claims call fails. The
    // account really exists for a moment, so the empty list at the end shows that it was removed.
    const failingAuth = {
      createUser: async (properties: { email: string; password: string }) => {
        const user = await auth.createUser(properties);
        created.push(user.uid);
        return user;
      },
      setCustomUserClaims: () =>
        Promise.reject(Object.assign(new Error('claims refused'), { code: 'auth/internal-error' })),
      deleteUser: (uid: string) => auth.deleteUser(uid),
    };
    // Holds just the data and empty headers, which is why it needs the cast through unknown below.
    const request = {
      data: { email: 'half-made@clinic.example', password: 'secret-pass', code: accessCode },
      rawRequest: { headers: {} },
    };
    // A throttle of its own, in this process: the wrong codes counted by the running function do
    // not reach this call, and nothing here adds to them.
    const throttle = new WrongCodeThrottle({ ...SIGN_UP_LIMITS, maxEntries: 10, now: Date.now });
    // The expected rejection is consumed inside the callback, so loggedDuring sees a promise that
    // fulfils and can hand back the lines.
    const logged = await loggedDuring(() =>
      assert.rejects(
        createClinicianAccountHandler(request as unknown as CallableRequest<unknown>, {
          configuredCode: accessCode,
          inEmulator: true,
          throttle,
          auth: failingAuth,
        }),
        (error: { code?: string }) => error.code === 'internal',
      ),
    );
    // The whole list is compared, so an additional line, for instance one naming the address,
    // would fail the test too.
    assert.deepEqual(logged, [
      ['ERROR', 'Error: Setting the clinician claim failed; removing the new account.'],
    ]);
    // Without this the empty list below would also pass if createUser had never been reached.
    assert.equal(created.length, 1, 'the account was created before the claim failed');
    assert.deepEqual(await accountEmails(), []);
  });
});

describe('wrong access codes from one address', () => {
  it('are answered permission-denied up to 10; then every attempt, the right code too, is refused with too-many-attempts', async () => {
    const address = freshClientAddress();
    // The tenth is still checked because the verdict looks at the count before it: 9 is under the
    // limit of 10. Recording it makes 10, and the next attempt is refused whatever its code.
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      const answer = await callCreateClinicianAccount(
        { email: 'guesser@clinic.example', password: 'secret-pass', code: `guess-${attempt}` },
        address,
      );
      assert.equal(errorOf(answer.body).details?.code, errorCodes.invalidAccessCode, `wrong code ${attempt}`);
    }
    const afterwards: [string, string, string][] = [
      [accessCode, address, 'the right code'],
      ['guess-11', address, 'another wrong code'],
      // Google's front end appends the caller's address; whatever the caller put before it is ignored.
      [accessCode, `192.0.2.1, ${address}`, 'the right code behind a forged X-Forwarded-For entry'],
    ];
    for (const [code, forwardedFor, what] of afterwards) {
      const answer = await callCreateClinicianAccount(
        { email: 'guesser@clinic.example', password: 'secret-pass', code },
        forwardedFor,
      );
      assert.equal(answer.status, 429, `${what}: ${JSON.stringify(answer.body)}`);
      const error = errorOf(answer.body);
      assert.equal(error.status, 'RESOURCE_EXHAUSTED');
      assert.equal(error.details?.code, errorCodes.tooManyAttempts);
      // The range follows wholeMinutesUntil, which rounds up and clamps. A few seconds after the
      // window opened, about 14.9 minutes remain and the answer is 15; it never falls to 0.
      const minutes = error.details?.retryAfterMinutes;
      assert.ok(
        Number.isInteger(minutes) && (minutes as number) >= 1 && (minutes as number) <= 15,
        `retryAfterMinutes ${String(minutes)}`,
      );
    }
    assert.deepEqual(await accountEmails(), []);

    const elsewhere = await callCreateClinicianAccount({
      email: 'colleague@clinic.example',
      password: 'secret-pass',
      code: accessCode,
    });
    assert.equal(elsewhere.status, 200, 'another address is still served');
  });
});

describe('the origin list in functions/.env', () => {
  // The emulator lets every origin through, but only once the list has parsed: a malformed one
  // leaves the function with no origin at all, and the app's pages could not call it.
  it('parses in the emulator, so the app served locally can call the function', async () => {
    const headers = await preflightFrom('http://127.0.0.1:5173');
    assert.equal(headers.get('access-control-allow-origin'), 'http://127.0.0.1:5173');
  });
});

describe('function logs', () => {
  // The emulator writes every function's log lines to its debug log (its console shows the same).
  async function debugLogWhenItContains(marker: string): Promise<string> {
    // The fallback is relative, so it is looked up in the directory the tests are started from.
    const path = process.env.FIREBASE_DEBUG_PATH ?? 'firebase-debug.log';
    // A line may reach the file after the call was answered, so the file is read up to 50 times,
    // 100 ms apart, about five seconds in all. A file that does not exist yet reads as empty text
    // and is tried again.
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const text = await readFile(path, 'utf8').catch(() => '');
      if (text.includes(marker)) return text;
      await sleep(100);
    }
    assert.fail(`the emulator's debug log ${path} never showed ${marker}`);
  }

  it('never contain the password, the access code or the address, on success or refusal', async () => {
    const email = 'log-check@clinic.example';
    const password = 'Log-Check-Password-7Q';
    const wrongCode = 'Log-Check-Wrong-Code-3Z';
    // Five calls for five different outcomes: an account created, a wrong code, an address already
    // in use, a password too short, and a public sign-up refused. Each handles the secrets on a
    // different path, so each could log them in its own way.
    const created = await callCreateClinicianAccount({ email, password, code: accessCode });
    const { uid } = (created.body as { result: { uid: string } }).result;
    await callCreateClinicianAccount({ email: 'other@clinic.example', password, code: wrongCode });
    await callCreateClinicianAccount({ email, password, code: accessCode });
    await callCreateClinicianAccount({ email: 'weak@clinic.example', password: 'Pw-5Q', code: accessCode });
    await publicSignUp(email, password);

    // Searching a log that has not been written yet would find no secret and prove nothing, so the
    // test first waits for the new account's uid to appear.
    const log = await debugLogWhenItContains(uid);
    // The text is the whole file, not just this test's part, so the access code is also looked for
    // in whatever earlier calls logged.
    for (const secret of [password, accessCode, wrongCode, 'Pw-5Q']) {
      assert.ok(!log.includes(secret), `the debug log contains ${JSON.stringify(secret)}`);
    }
    // The Auth emulator itself logs addresses in its own events; our functions must not.
    const functionLines = log.split('\n').filter((line) => line.includes('"function":{"name":"us-central1-'));
    // This check and the next also guard the filter: if it matched no line at all, the loop over
    // functionLines below would pass without testing anything.
    assert.ok(
      functionLines.some((line) => line.includes('wrong access code')),
      'the refusal of the wrong code is logged',
    );
    assert.ok(
      functionLines.some((line) => line.includes('outside the sign-up function')),
      'the refused public sign-up is logged',
    );
    // All addresses used in this file's calls share this domain, so one search covers them.
    for (const line of functionLines)
      assert.ok(!line.includes('clinic.example'), `a function logged an address: ${line}`);
  });
});

// Last of the tests against the emulators: after it the instance's limit holds for the rest of its
// window, and a test that sends two wrong codes from one address would be held back.
describe('a burst of wrong codes from many addresses', () => {
  it('checks 10 per address until the instance has 100, then one per new address, and never refuses a newcomer with the right code', async (t) => {
    const addresses = 30;
    // How many wrong codes each address had checked before it was held back.
    const checkedPerAddress: number[] = [];
    // Declared outside the loop because the last check of the test sends the right code from this
    // same address.
    let lastAddress = '';
    for (let count = 0; count < addresses; count += 1) {
      lastAddress = freshClientAddress();
      let checked = 0;
      // Ends only on a 429. The throttle guarantees one: a client is refused after 10 wrong codes
      // of its own, or after its first once the instance's limit is reached.
      for (;;) {
        const answer = await callCreateClinicianAccount(
          { email: 'flood@clinic.example', password: 'secret-pass', code: `flood-${count}-${checked}` },
          lastAddress,
        );
        if (answer.status === 429) break;
        assert.equal(errorOf(answer.body).details?.code, errorCodes.invalidAccessCode);
        checked += 1;
      }
      checkedPerAddress.push(checked);
    }
    // The earlier tests' wrong codes count towards the instance's 100 too, so the address that
    // reaches it may get fewer than 10; every address after it gets exactly the one check a new
    // caller has.
    const reached = checkedPerAddress.findIndex((checked) => checked < 10);
    // Suppose earlier tests used 19 of the instance's 100. The 81 left give eight addresses 10
    // each, and the ninth, index 8, gets 1. An index below 10 needs at least one wrong code
    // counted earlier in the same window: from a count of zero, ten addresses would take 10 each
    // and the first short one would be index 10.
    assert.ok(reached >= 0 && reached < 10, JSON.stringify(checkedPerAddress));
    assert.ok(checkedPerAddress.slice(0, reached).every((checked) => checked === 10));
    // Never 0, because an address without a wrong code in an open window is always checked.
    assert.ok(checkedPerAddress[reached]! >= 1);
    assert.deepEqual(checkedPerAddress.slice(reached + 1), new Array(addresses - reached - 1).fill(1));
    const total = checkedPerAddress.reduce((sum, checked) => sum + checked, 0);
    // The most the limits permit: ten addresses with 10 checks and the other twenty with 1 make
    // 120, which is one for each of the 30 plus 90. Wrong codes from earlier tests only lower the
    // total; with 19 of them it is 80 + 1 + 21 = 102.
    assert.ok(total <= addresses + 90, `${total} wrong codes checked from ${addresses} addresses`);
    t.diagnostic(
      `${total} wrong codes checked from ${addresses} addresses: ${JSON.stringify(checkedPerAddress)}`,
    );

    const clinician = await callCreateClinicianAccount({
      email: 'after-the-flood@clinic.example',
      password: 'secret-pass',
      code: accessCode,
    });
    assert.equal(clinician.status, 200, JSON.stringify(clinician.body));
    // This address has only one wrong code to its name, far below its own limit of 10, so the
    // refusal can come only from the instance's limit.
    const guesser = await callCreateClinicianAccount(
      { email: 'flood@clinic.example', password: 'secret-pass', code: accessCode },
      lastAddress,
    );
    assert.equal(guesser.status, 429, 'an address of the burst is held back, the right code too');
  });
});
