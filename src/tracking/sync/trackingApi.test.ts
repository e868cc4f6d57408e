/*
 * Runs the tracking API calls through the shared `apiClient` with a fake adapter in place of the
 * network, so requests are built and answers read by the real client code. A test seeds the
 * key-value store, installs a responder, makes the call, then checks the requests sent, the stored
 * packages and the crash reports. A responder may also change the store while its request is out,
 * which is how races between a sync and a removal or a push are staged. The store, the signed-in
 * user and the client's adapter are shared state, so the hooks set them up or put them back around
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosAdapter } from 'axios';

import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { FILTERED } from '@/platform/crashReporter/scrubReport';
import { deviceFake } from '@/platform/device/fake';

import { createFakeHttpAdapter, Responder, SentRequest } from '../../../test/fakeHttpAdapter';
import { apiClient, REQUEST_REFUSED } from './apiClient';
import { ITEM_KEY } from '@/tracking/store/packageRecords';
import { INDEX_KEY, readIndex } from '@/tracking/store/packagesIndex';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { addTracking, getHistory, unsubscribeTracking } from './trackingApi';

// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name. The locale fr-CA is where the expected `languageTag` "fr" and
// `countryTag` "CA" come from.
jest.mock('expo-localization', () => {
  const { phoneLocale } = require('../../../test/phoneLocale') as typeof import('../../../test/phoneLocale');
  return { getLocales: () => [phoneLocale('fr-CA', 'CA')] };
});

/**
 * Read while the module loads, before a test swaps the adapter, so that `afterEach` has the
 * original to put back.
 */
const realAdapter = apiClient.defaults.adapter;

/**
 * Must be called before the request under test. The returned `sent` list fills as requests go out,
 * so a test can take it first and read it after the call. The responder may be left out where the
 * answer does not matter.
 */
function useAdapter(respond?: Responder) {
  const fake = createFakeHttpAdapter(respond);
  apiClient.defaults.adapter = fake.adapter as AxiosAdapter;
  return fake;
}

/**
 * Pads to nine digits, so 1 gives AA000000001BR and the length stays the same for every number
 * used here.
 */
function correiosCode(n: number): string {
  return `AA${String(n).padStart(9, '0')}BR`;
}

/**
 * Pads to fourteen digits, so 1 gives LP00000000000001CN.
 */
function cainiaoCode(n: number): string {
  return `LP${String(n).padStart(14, '0')}CN`;
}

/** Stores packages straight into the key-value store, indexed in the given order. */
async function seedPackages(packages: { code: string; carrier: string; status?: string }[]): Promise<void> {
  // Goes around the repository, so the stored text is exactly what is written here. A package
  // without a given status counts as undelivered, which makes a full sync request it.
  await AsyncStorage.multiSet(
    packages.map(({ code, carrier, status = 'in-transit' }) => [
      ITEM_KEY(code),
      JSON.stringify({
        title: code,
        trackCode: code,
        carrier,
        createdAt: '2025-03-01T00:00:00.000Z',
        syncStatus: 'synced',
        tracking: { trackingCode: code, carrier, status, trackEvents: [] },
      }),
    ]),
  );
  // The order matters: the batch tests expect codes to be requested in the order of this index.
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(packages.map(({ code }) => code)));
}

/**
 * Keeps a count of history batches independent of requests to other paths.
 */
function historyRequests(sent: SentRequest[]): SentRequest[] {
  return sent.filter((request) => request.url === '/trackings/history');
}

function reportedMessages(): string[] {
  return crashReporterFake.messages().map(({ message }) => message);
}

// Packages left by an earlier test would join the next full sync and change its batches. The user
// is needed because calls are refused when nobody is signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  authFake.setUser('user-1');
});

// The client is a module-wide object, so a fake left in place would keep answering after its test.
afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
});

describe('addTracking', () => {
  it('posts the registration fields in order and answers the answer object', async () => {
    deviceFake.setApplicationId('com.torvane.quillaro');
    const { sent } = useAdapter(() => ({ status: 200, data: { added: true, id: 'x1' } }));

    const answer = await addTracking('AB123456789BR', 'push-token-1', 'correios');

    expect(answer).toEqual({ added: true, id: 'x1' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/trackings' });
    // Comparing entries as an array also checks the order of the fields, which comparing the
    // objects themselves would not.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['trackCode', 'AB123456789BR'],
      ['fcmToken', 'push-token-1'],
      ['languageTag', 'fr'],
      ['carrier', 'correios'],
      ['countryTag', 'CA'],
      ['appPackage', 'com.torvane.quillaro'],
    ]);
  });

  // Only the boolean true counts as added: the texts "true" and "false" and the number 1 do not,
  // although all are truthy. An answer that is no object, null included, still resolves to an
  // object with `added` false.
  it.each<[unknown, boolean]>([
    [{ added: true }, true],
    [null, false],
    ['added', false],
    [[true], false],
    [{}, false],
    [{ added: 'false' }, false],
    [{ added: 'true' }, false],
    [{ added: 1 }, false],
  ])('reads the answer %j as added: %s', async (data, added) => {
    useAdapter(() => ({ status: 200, data }));

    await expect(addTracking('AB123456789BR', 'push-token-1', 'correios')).resolves.toMatchObject({ added });
  });

  it('fails when the tracking API refuses', async () => {
    useAdapter(() => ({ status: 500 }));

    await expect(addTracking('AB123456789BR', 'push-token-1', 'correios')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('fails before sending anything when nobody is signed in', async () => {
    authFake.signOut();
    const { sent } = useAdapter();

    // The error carries the client's own refusal code and not a response, since no request was
    // made.
    await expect(addTracking('AB123456789BR', 'push-token-1', 'correios')).rejects.toMatchObject({ code: REQUEST_REFUSED });
    expect(sent).toHaveLength(0);
  });
});

describe('getHistory for one code', () => {
  // The carrier of the stored package decides which of the two lists its code goes into.
  it('sends a stored Cainiao code in cainiaoCodes and merges the answer', async () => {
    const code = cainiaoCode(1);
    await seedPackages([{ code, carrier: 'cainiao' }]);
    const { sent } = useAdapter(() => ({ status: 200, data: { data: [{ trackingCode: code, status: 'out-for-delivery' }] } }));

    await getHistory(code);

    expect(sent.map(({ body }) => body)).toEqual([{ trackCodes: [], cainiaoCodes: [code] }]);
    expect((await PackagesRepository.getByCode(code))?.tracking.status).toBe('out-for-delivery');
  });

  // Nothing is stored for this code, so the merge cannot take it for a removed package; it creates
  // one, titled with the code.
  it('sends a code that is not stored in trackCodes and stores its answer', async () => {
    const { sent } = useAdapter(() => ({ status: 200, data: { data: [{ trackingCode: 'AB123456789BR', status: 'in-transit' }] } }));

    await getHistory('AB123456789BR');

    expect(sent.map(({ body }) => body)).toEqual([{ trackCodes: ['AB123456789BR'], cainiaoCodes: [] }]);
    expect(await PackagesRepository.getByCode('AB123456789BR')).toMatchObject({ title: 'AB123456789BR' });
  });

  it('does not bring back a package removed while its request was in flight', async () => {
    const code = correiosCode(1);
    await seedPackages([{ code, carrier: 'correios' }]);
    // The removal finishes before the answer is returned. The code was stored when the request was
    // made but has no stored text at merge time, so `mergeRecords` skips it, even though the
    // answer holds a record for it.
    useAdapter(async () => {
      await PackagesRepository.remove(code);
      return { status: 200, data: { data: [{ trackingCode: code, status: 'delivered' }] } };
    });

    await getHistory(code);

    expect(await PackagesRepository.getByCode(code)).toBeUndefined();
    expect(await readIndex()).toEqual([]);
    // Skipping a removed package is a normal outcome and not a failure, so no report is expected.
    expect(reportedMessages()).toEqual([]);
  });

  it('reports a merge that fails and completes', async () => {
    const diskFull = new Error('disk full');
    // Rejects just the next `multiSet`. Seeding after this line would use up the rejection before
    // the merge could meet it.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(diskFull);
    useAdapter(() => ({ status: 200, data: { data: [{ trackingCode: 'AB123456789BR' }] } }));

    await expect(getHistory('CD987654321BR')).resolves.toBeUndefined();

    expect(reportedMessages()).toEqual(['[getHistory]']);
    expect(crashReporterFake.messages()[0].context).toEqual(diskFull);
  });

  it('reports a failed request without its bearer token', async () => {
    useAdapter(() => ({ status: 500 }));

    await getHistory('AB123456789BR');

    // The header is checked by itself, then the whole report is searched as text, because the
    // token could also appear elsewhere in the error.
    const [report] = crashReporterFake.messages();
    expect(report.context).toMatchObject({ config: { headers: { Authorization: FILTERED } } });
    expect(JSON.stringify(report.context)).not.toContain('id-token-1');
  });
});

describe('getHistory for every undelivered package', () => {
  // With no code left to ask for, not even a request with two empty lists goes out.
  it('sends nothing when every package is delivered', async () => {
    await seedPackages([{ code: correiosCode(1), carrier: 'correios', status: 'delivered' }]);
    const { sent } = useAdapter();

    await getHistory();

    expect(sent).toHaveLength(0);
  });

  it('sends batches of at most 80 codes per carrier, each after the previous merge ended', async () => {
    // 170 codes make batches of 80, 80 and 10, and the 5 Cainiao codes fit into the first request,
    // so three requests are expected instead of four.
    const correios = Array.from({ length: 170 }, (_, i) => correiosCode(i));
    const cainiao = Array.from({ length: 5 }, (_, i) => cainiaoCode(i));
    await seedPackages([
      ...correios.map((code) => ({ code, carrier: 'correios' })),
      ...cainiao.map((code) => ({ code, carrier: 'cainiao' })),
    ]);
    let inFlight = 0;
    let mostInFlight = 0;
    const previousMergeDone: boolean[] = [];
    const { sent } = useAdapter(async (_request, index) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The previous answer's new package is indexed last, so its merge has ended when it is there.
      if (index > 0) previousMergeDone.push((await readIndex()).includes(`NEW${index - 1}`));
      // Gives other pending work a turn while this request is still counted. Batches sent side by
      // side would overlap here and raise `mostInFlight` above 1.
      await new Promise((resolve) => setTimeout(resolve, 0));
      inFlight -= 1;
      // `index * 80` picks the first code of each batch: 0, 80 and 160. The new code is sent in
      // lower case and is indexed in its normalized form, so "new0" is looked for as "NEW0".
      return { status: 200, data: { data: [{ trackingCode: correios[index * 80], status: 'out-for-delivery' }, { trackingCode: `new${index}` }] } };
    });

    await getHistory();

    expect(sent.map(({ body }) => body)).toEqual([
      { trackCodes: correios.slice(0, 80), cainiaoCodes: cainiao },
      { trackCodes: correios.slice(80, 160), cainiaoCodes: [] },
      { trackCodes: correios.slice(160), cainiaoCodes: [] },
    ]);
    expect(mostInFlight).toBe(1);
    // Three requests give two entries, as the first one has no merge before it.
    expect(previousMergeDone).toEqual([true, true]);
    expect((await readIndex()).slice(-3)).toEqual(['NEW0', 'NEW1', 'NEW2']);
    expect((await PackagesRepository.getByCode(correios[160]))?.tracking.status).toBe('out-for-delivery');
  });

  it('leaves codes that are no text out of the request', async () => {
    await seedPackages([{ code: correiosCode(1), carrier: 'correios' }]);
    // This package is indexed and undelivered, but its codes are a number and an object. The valid
    // package next to it must still be requested.
    await AsyncStorage.setItem(
      ITEM_KEY('ODD'),
      JSON.stringify({ title: 'Odd', trackCode: 7, tracking: { trackingCode: { code: 'X' }, status: 'in-transit' } }),
    );
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(['ODD', correiosCode(1)]));
    const { sent } = useAdapter(() => ({ status: 200, data: { data: [] } }));

    await getHistory();

    expect(sent.map(({ body }) => body)).toEqual([{ trackCodes: [correiosCode(1)], cainiaoCodes: [] }]);
  });

  // The key in the index is a text here, yet it must not stand in for the code missing from the
  // package.
  it('sends nothing when no stored package has a code', async () => {
    await AsyncStorage.setItem(ITEM_KEY('ODD'), JSON.stringify({ title: 'Odd', tracking: { status: 'in-transit' } }));
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(['ODD']));
    const { sent } = useAdapter();

    await getHistory();

    expect(sent).toHaveLength(0);
  });

  it('keeps a status pushed while the request was in flight when the answer is older', async () => {
    const code = correiosCode(1);
    await seedPackages([{ code, carrier: 'correios' }]);
    const olderEvent = { event: 'Em trânsito', eventDate: '2025-03-04T10:00:00Z', status: 'in-transit' };
    useAdapter(async () => {
      // Plays the part of a push that lands between request and answer. Its event time is one day
      // after the answer's only event, so the merge finds the stored state newer.
      await PackagesRepository.updateTrackingMeta({
        trackingCode: code,
        status: 'out-for-delivery',
        lastStatusMessage: 'Saiu para entrega',
        lastEventUpdate: '2025-03-05T10:00:00Z',
        lastCheckForUpdates: '2025-03-05T10:01:00Z',
      });
      return {
        status: 200,
        data: { data: [{ trackingCode: code, status: 'in-transit', lastStatusMessage: 'Em trânsito', trackEvents: [olderEvent] }] },
      };
    });

    await getHistory();

    // The status, message and time of the push stay, while the event list is still taken from the
    // answer: the time comparison does not hold back `trackEvents`.
    expect((await PackagesRepository.getByCode(code))?.tracking).toMatchObject({
      status: 'out-for-delivery',
      lastStatusMessage: 'Saiu para entrega',
      lastEventUpdate: '2025-03-05T10:00:00Z',
      trackEvents: [olderEvent],
    });
  });

  it('does not bring back packages removed during the sync, and still creates codes the phone never had', async () => {
    // 81 codes make a batch of 80 and a batch of one, so `correios[80]` is alone in the second.
    const correios = Array.from({ length: 81 }, (_, i) => correiosCode(i));
    await seedPackages(correios.map((code) => ({ code, carrier: 'correios' })));
    useAdapter(async (_request, index) => {
      // The first batch's code goes while its request is out, the second batch's before it is sent.
      if (index === 0) await Promise.all([PackagesRepository.remove(correios[0]), PackagesRepository.remove(correios[80])]);
      // The answer names the removed code in both batches. For the second, a set of stored codes
      // taken only when that batch is sent would lack the code, and the merge would create the
      // package again.
      const code = correios[index * 80];
      return { status: 200, data: { data: [{ trackingCode: code, status: 'in-transit' }, { trackingCode: `NEW${index}` }] } };
    });

    await getHistory();

    expect(await PackagesRepository.getByCode(correios[0])).toBeUndefined();
    expect(await PackagesRepository.getByCode(correios[80])).toBeUndefined();
    expect((await readIndex()).slice(-2)).toEqual(['NEW0', 'NEW1']);
    expect(await readIndex()).not.toContain(correios[0]);
  });

  it('reports a failed batch once and still sends and merges the next', async () => {
    // 161 codes make batches of 80, 80 and 1; the middle one fails.
    const correios = Array.from({ length: 161 }, (_, i) => correiosCode(i));
    await seedPackages(correios.map((code) => ({ code, carrier: 'correios' })));
    // The 'failed' here is a package status sent in a successful answer, unrelated to the request
    // that gets a 500.
    const { sent } = useAdapter((_request, index) =>
      index === 1 ? { status: 500 } : { status: 200, data: { data: [{ trackingCode: correios[index * 80], status: 'failed' }] } },
    );

    await getHistory();

    expect(historyRequests(sent)).toHaveLength(3);
    expect(reportedMessages()).toEqual(['[getHistory]']);
    expect(crashReporterFake.messages()[0].context).toMatchObject({ response: { status: 500 } });
    expect((await PackagesRepository.getByCode(correios[160]))?.tracking.status).toBe('failed');
    // The first code of the failed batch keeps its seeded status.
    expect((await PackagesRepository.getByCode(correios[80]))?.tracking.status).toBe('in-transit');
  });

  it('reports a sync made before anybody signed in, sending nothing', async () => {
    authFake.signOut();
    await seedPackages([{ code: correiosCode(1), carrier: 'correios' }]);
    const { sent } = useAdapter();

    // Unlike `addTracking`, the sync resolves when the request is refused, and the refusal shows
    // up in the crash report alone.
    await expect(getHistory()).resolves.toBeUndefined();

    expect(sent).toHaveLength(0);
    expect(reportedMessages()).toEqual(['[getHistory]']);
    expect(crashReporterFake.messages()[0].context).toMatchObject({ code: REQUEST_REFUSED });
  });

  it('fails when the store cannot be read', async () => {
    const readFailure = new Error('storage unavailable');
    // Rejects one read. A store that cannot be read leaves no codes to request, so this error
    // reaches the caller, whereas a failed batch is reported and passed over.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(readFailure);
    const { sent } = useAdapter();

    await expect(getHistory()).rejects.toBe(readFailure);
    expect(sent).toHaveLength(0);
    expect(reportedMessages()).toEqual([]);
  });
});

describe('unsubscribeTracking', () => {
  it('posts to the code’s unsubscribe path without a body', async () => {
    const { sent } = useAdapter();

    await unsubscribeTracking('AB123456789BR');

    expect(sent[0]).toMatchObject({ method: 'POST', url: '/trackings/AB123456789BR/unsubscribe', body: undefined });
  });

  // Placed in the URL as they are, some of these would lead to another path: with ".." the address
  // /trackings/../unsubscribe resolves to /unsubscribe. The last two hold a letter and digits
  // outside ASCII, which must not pass as code characters.
  it.each(['..', '.', '', '../history?x=1#', '%2e%2e', 'AB123456789BR/..', 'AB 123', 'AB123456789BR\n', 'ÁB123456789BR', 'AB١٢٣BR'])(
    'refuses %j before any request is sent',
    async (code) => {
      const { sent } = useAdapter();

      await expect(unsubscribeTracking(code)).rejects.toMatchObject({ code: REQUEST_REFUSED });

      expect(sent).toHaveLength(0);
    },
  );

  // The code goes out as given, so lower case is not changed to upper case, and digits alone are
  // accepted.
  it.each(['LP00123456789012CN', 'ab123456789br', '1234567890'])('sends %j as its own path segment', async (code) => {
    const { sent } = useAdapter();

    await unsubscribeTracking(code);

    expect(sent[0].url).toBe(`/trackings/${code}/unsubscribe`);
  });

  // The failure is passed on to the caller, unlike a failed history request.
  it('fails when the request fails', async () => {
    useAdapter(() => ({ status: 404 }));

    await expect(unsubscribeTracking('AB123456789BR')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
