/*
 * Checks the made-up tracking histories, first as plain plans and then as a server returns them. A
 * plan is the list of steps for a code, a journey tracks how far along it a package is, and the
 * events shown follow from both. The tests read each wait from the plan itself instead of fixing
 * durations, so they hold whatever waits a code is given. Time moves only through explicit
 * timestamps or the manual clock.
 */
import { catchUp, eventsOf, planFor, startJourney } from './histories';
import type { DevServices } from './server';
import { API, manualClock, post, signIn, startForTest } from './testSupport';

const HOUR = 3600_000;

describe('planned journeys', () => {
  it.each([
    ['correios', 'AB123456789BR', 'Objeto postado', 'Objeto saiu para entrega ao destinatário', 'Objeto entregue ao destinatário'],
    ['cainiao', 'LP00123456789012', 'Order received by seller', 'Out for delivery', 'Delivered'],
  ] as const)('a %s journey runs from posting to delivery', (carrier, code, first, outForDelivery, last) => {
    const plan = planFor(code, carrier);
    expect(plan[0].event).toBe(first);
    expect(plan[plan.length - 2]).toMatchObject({ event: outForDelivery, status: 'out-for-delivery' });
    expect(plan[plan.length - 1]).toMatchObject({ event: last, status: 'delivered' });
    // Everything before the last two steps, the posting included, has to count as in transit.
    expect(plan.slice(0, -2).every((step) => step.status === 'in-transit')).toBe(true);
    // The first step is left out because it shows at once. Positive waits after it give every
    // event a later date than the one before.
    expect(plan.slice(1).every((step) => step.gapMs > 0)).toBe(true);
  });

  it('gives Correios transit steps Brazilian units and the Cainiao steps their fixed wording', () => {
    const transit = planFor('AB123456789BR', 'correios').filter((step) => step.event === 'Objeto em trânsito - por favor aguarde');
    // Without this minimum the loop below would pass on an empty list.
    expect(transit.length).toBeGreaterThanOrEqual(2);
    for (const step of transit) {
      expect(step.locationOrigin).toMatch(/^(Agência dos Correios|Unidade de Tratamento) - .+\/[A-Z]{2}$/);
      expect(step.locationDestination).toMatch(/^Unidade de (Tratamento|Distribuição) - .+\/[A-Z]{2}$/);
    }
    expect(planFor('LP00123456789012', 'cainiao').map((step) => step.event)).toEqual([
      'Order received by seller',
      'Departed from sorting center',
      'Arrived at destination country',
      'Out for delivery',
      'Delivered',
    ]);
  });

  it('is the same for the same code and differs between codes', () => {
    expect(planFor('AB123456789BR', 'correios')).toEqual(planFor('AB123456789BR', 'correios'));
    const others = ['AB123456780BR', 'XY987654321BR', 'QQ000000001BR'].map((code) => planFor(code, 'correios'));
    // One differing plan is enough, because two codes may happen to share the same steps.
    expect(others.some((plan) => JSON.stringify(plan) !== JSON.stringify(planFor('AB123456789BR', 'correios')))).toBe(true);
  });

  it('shows each step once its wait has passed, newest first', () => {
    const plan = planFor('AB123456789BR', 'correios');
    const start = Date.parse('2025-01-01T00:00:00.000Z');
    const journey = startJourney(plan, start);
    expect(eventsOf(journey, plan)).toHaveLength(1);

    // One millisecond short of the second step's wait, the journey must not have moved.
    catchUp(journey, plan, start + plan[1].gapMs - 1);
    expect(eventsOf(journey, plan)).toHaveLength(1);
    catchUp(journey, plan, start + plan[1].gapMs);
    const events = eventsOf(journey, plan);
    expect(events.map((e) => e.event)).toEqual([plan[1].event, plan[0].event]);
    // The event is dated at the moment its wait ended, counted from the start of the journey.
    expect(events[0].eventDate).toBe(new Date(start + plan[1].gapMs).toISOString());

    // 1,000 hours, about 42 days, is taken to outlast any plan, so a single call has to reveal all
    // the remaining steps.
    catchUp(journey, plan, start + 1000 * HOUR);
    const all = eventsOf(journey, plan);
    expect(all).toHaveLength(plan.length);
    expect(all[0].status).toBe('delivered');
    const dates = all.map((e) => e.eventDate);
    // ISO dates in UTC sort as text in time order, so sorting and reversing them must reproduce
    // the newest-first list.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('histories over the API', () => {
  const clock = manualClock();
  let dev: DevServices;
  let idToken: string;

  beforeAll(async () => {
    // Tokens outlive the simulated weeks.
    dev = await startForTest({ clock: clock.now, tokenTtlSeconds: 365 * 24 * 3600 });
    ({ idToken } = await signIn(dev.url));
  });

  afterAll(() => dev.close());

  // Asks for a single code, so its record is the first entry of the answer. The first such request
  // also starts that code's journey.
  const historyOf = async (code: string) => {
    const { body } = await post(dev.url, `${API}/trackings/history`, { trackCodes: [code], cainiaoCodes: [] }, idToken);
    return body.data[0];
  };

  it('advances with time since the first request and derives the record from the newest event', async () => {
    // No other test here requests this code, so its journey starts with the request below.
    const code = 'TM123456789BR';
    // Plans depend only on code and carrier, so the test can work out the same steps the server
    // uses.
    const plan = planFor(code, 'correios');
    const first = await historyOf(code);
    expect(first.trackEvents).toHaveLength(1);

    clock.advance(plan[1].gapMs);
    const second = await historyOf(code);
    expect(second.trackEvents).toHaveLength(2);
    expect(second.trackEvents[1]).toEqual(first.trackEvents[0]);
    // The clock moved by exactly the second step's wait, so that event's date equals the current
    // time. `createdAt` must stay as it was in the first answer.
    expect(second).toMatchObject({
      status: second.trackEvents[0].status,
      lastStatusMessage: plan[1].event,
      lastEventUpdate: new Date(clock.now()).toISOString(),
      createdAt: first.createdAt,
    });

    clock.advance(1000 * HOUR);
    const done = await historyOf(code);
    expect(done.trackEvents).toHaveLength(plan.length);
    expect(done).toMatchObject({
      status: 'delivered',
      internalPackageStatus: 'delivered',
      lastStatusMessage: 'Objeto entregue ao destinatário',
    });
  });

  it('gives the same history to the same code on another server started at the same time', async () => {
    const code = 'DT123456789BR';
    // The earlier test has already moved the shared clock by weeks. Starting the second clock at
    // its present value gives both journeys the same start, and so the same event dates.
    const otherClock = manualClock(clock.now());
    const other = await startForTest({ clock: otherClock.now });
    try {
      // The other server keeps its own sign-ins, so it needs a token of its own.
      const otherToken = (await signIn(other.url)).idToken;
      const here = await historyOf(code);
      const there = (await post(other.url, `${API}/trackings/history`, { trackCodes: [code], cainiaoCodes: [] }, otherToken)).body.data[0];
      expect(there.trackEvents).toEqual(here.trackEvents);
    } finally {
      // Closes the second server even when an assertion fails, so it does not stay open after the
      // test.
      await other.close();
    }
  });
});
