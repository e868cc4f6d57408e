/*
 * Checks the path built from a local date and a code, and then the writes with their failures.
 * addPackageFirestore resolves even when a step fails, so the fakes' call lists and the crash
 * reports show how far a run got. The expected dates hold for a process whose time zone is three
 * hours behind UTC.
 */
import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { documentsFake } from '@/platform/documents/fake';
import { SERVER_TIMESTAMP } from '@/platform/documents/types';
import { FAKE_PUSH_TOKEN, messagingFake } from '@/platform/messaging/fake';

import { addPackageFirestore, todaysPackagePath } from './addPackageFirestore';

const CODE = 'AB123456789BR';

// Codes that would add segments to a path, step up it, or hold more than letters and digits.
const NOT_SEGMENTS = ['', 'AB/123456789BR', '../AB123456789BR', '..', '.', 'AB%2F1', 'AB 123', 'AB\\123', 'ſB123456789BR', 'AB123456789BR\n'];

afterEach(() => jest.useRealTimers());

describe('the day document path', () => {
  // The times near midnight tell local date getters from UTC ones: 23:50 on 31 December, three
  // hours behind UTC, is 02:50 on 1 January there, so UTC getters would give 2027, 1, 1.
  it.each([
    ['2026-03-05T10:00:00-03:00', ['2026', '3', '5']],
    ['2026-02-01T00:10:00-03:00', ['2026', '2', '1']],
    ['2026-12-31T23:50:00-03:00', ['2026', '12', '31']],
    // Already the 6th in UTC, still the 5th on the phone.
    ['2026-03-06T01:30:00Z', ['2026', '3', '5']],
  ])('%s gives the local date unpadded', (iso, date) => {
    expect(todaysPackagePath(new Date(iso), CODE)).toEqual(['todaysPackages', ...date, 'packages', CODE]);
  });

  it.each(NOT_SEGMENTS)('is refused for %j', (code) => {
    expect(() => todaysPackagePath(new Date('2026-03-05T10:00:00-03:00'), code)).toThrow('not a tracking code');
  });
});

describe('addPackageFirestore', () => {
  beforeEach(() => {
    // Pins the date in the expected paths. The writes settle through promises, so no test here has
    // to advance this clock.
    jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00-03:00') });
  });

  it('writes the day document and then the user’s document', async () => {
    authFake.setUser('user-7');

    await addPackageFirestore(CODE);

    const fields = { trackingCode: CODE, createdAt: SERVER_TIMESTAMP, fcmToken: FAKE_PUSH_TOKEN, userUid: 'user-7' };
    expect(documentsFake.written()).toEqual([
      { path: ['todaysPackages', '2026', '3', '5', 'packages', CODE], fields },
      { path: ['userPackages', 'user-7', 'packages', CODE], fields },
    ]);
  });

  it('writes only the day document, without a user field, when nobody is signed in', async () => {
    await addPackageFirestore(CODE);

    expect(documentsFake.written()).toEqual([
      {
        path: ['todaysPackages', '2026', '3', '5', 'packages', CODE],
        fields: { trackingCode: CODE, createdAt: SERVER_TIMESTAMP, fcmToken: FAKE_PUSH_TOKEN },
      },
    ]);
  });

  it('reports a failed first write and skips the second', async () => {
    const error = new Error('offline');
    authFake.setUser('user-7');
    // Only the next write fails, the day document's; the throw leaves the try block before the
    // user's document is reached.
    documentsFake.failNext('setDocument', error);

    await expect(addPackageFirestore(CODE)).resolves.toBeUndefined();

    expect(documentsFake.callsOf('setDocument')).toHaveLength(1);
    expect(crashReporterFake.messages()).toEqual([{ message: '[addPackageFirestore]', context: error }]);
  });

  it('keeps the push token it writes out of the report of a failed write', async () => {
    // The token is passed to keepOutOfReports before the write, so the report masks it even inside
    // the error's own message.
    messagingFake.setToken('live-push-token-42');
    documentsFake.failNext('setDocument', new Error('denied for live-push-token-42'));

    await addPackageFirestore(CODE);

    expect(JSON.stringify(crashReporterFake.messages())).not.toContain('live-push-token-42');
    expect(String(crashReporterFake.messages()[0].context)).toBe('Error: denied for [Filtered]');
  });

  it.each(NOT_SEGMENTS)('refuses %j: no token asked for, nothing written, the refusal reported', async (code) => {
    // With a user signed in both documents would be due, so the empty write list below covers the
    // second one too.
    authFake.setUser('user-7');

    await expect(addPackageFirestore(code)).resolves.toBeUndefined();

    expect(messagingFake.callsOf('getToken')).toEqual([]);
    expect(documentsFake.callsOf('setDocument')).toEqual([]);
    expect(crashReporterFake.messages()).toEqual([{ message: '[addPackageFirestore]', context: expect.any(Error) }]);
  });

  it('reports a failed token request without writing', async () => {
    // The fake is given no particular error here, so the check compares the report's tag and not
    // its context.
    messagingFake.failNext('getToken');

    await addPackageFirestore(CODE);

    expect(documentsFake.callsOf('setDocument')).toEqual([]);
    expect(crashReporterFake.messages().map((m) => m.message)).toEqual(['[addPackageFirestore]']);
  });
});
