export type Carrier = 'correios' | 'cainiao';

export type TrackStatus = 'pending' | 'in-transit' | 'out-for-delivery' | 'delivered' | 'failed';

export interface TrackEvent {
  event: string;
  eventDate: string;
  locationOrigin: string;
  locationDestination: string;
  comment: string;
  status: TrackStatus;
}

/** One step of a package's scripted journey; `gapMs` is the wait after the step before it. */
export interface PlannedStep {
  event: string;
  locationOrigin: string;
  locationDestination: string;
  comment: string;
  status: TrackStatus;
  gapMs: number;
}

/** What the stand-in remembers of a package's journey: when each shown step happened. */
export interface Journey {
  startedAt: number;
  reachedAt: number[];
}

const HOUR_MS = 3600_000;

// FNV-1a over the code, then mulberry32: the same code always gets the same journey.
function seededRandom(seed: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function between(random: () => number, lowHours: number, highHours: number): number {
  return Math.round((lowHours + random() * (highHours - lowHours)) * HOUR_MS);
}

const BR_CITIES = [
  'São Paulo/SP',
  'Curitiba/PR',
  'Belo Horizonte/MG',
  'Rio de Janeiro/RJ',
  'Porto Alegre/RS',
  'Recife/PE',
  'Salvador/BA',
  'Fortaleza/CE',
  'Goiânia/GO',
  'Campinas/SP',
] as const;

const BR_HUBS = ['Cajamar/SP', 'Curitiba/PR', 'Contagem/MG', 'Benfica/RJ', 'Indaiatuba/SP', 'Jaboatão dos Guararapes/PE'] as const;

const CN_SORTING = ['Shenzhen, CN', 'Guangzhou, CN', 'Dongguan, CN', 'Yiwu, CN'] as const;

const DESTINATIONS = ['São Paulo, BR', 'Madrid, ES', 'Lisboa, PT', 'Paris, FR', 'Santiago, CL', 'Ciudad de México, MX'] as const;

function correiosPlan(random: () => number): PlannedStep[] {
  const origin = pick(random, BR_CITIES);
  const destination = pick(random, BR_CITIES);
  // One or two sorting hubs, never the same one twice in a row.
  const firstHub = Math.floor(random() * BR_HUBS.length);
  const secondHub = (firstHub + 1 + Math.floor(random() * (BR_HUBS.length - 1))) % BR_HUBS.length;
  const hubs = random() < 0.5 ? [BR_HUBS[firstHub]] : [BR_HUBS[firstHub], BR_HUBS[secondHub]];
  const distribution = `Unidade de Distribuição - ${destination}`;
  const legs = [`Agência dos Correios - ${origin}`, ...hubs.map((hub) => `Unidade de Tratamento - ${hub}`), distribution];
  const steps: PlannedStep[] = [
    {
      event: 'Objeto postado',
      locationOrigin: legs[0],
      locationDestination: '',
      comment: '',
      status: 'in-transit',
      gapMs: 0,
    },
  ];
  for (let i = 0; i + 1 < legs.length; i++) {
    steps.push({
      event: 'Objeto em trânsito - por favor aguarde',
      locationOrigin: legs[i],
      locationDestination: legs[i + 1],
      comment: '',
      status: 'in-transit',
      gapMs: between(random, 6, 30),
    });
  }
  steps.push(
    {
      event: 'Objeto saiu para entrega ao destinatário',
      locationOrigin: distribution,
      locationDestination: '',
      comment: 'É preciso ter alguém no endereço para receber o objeto',
      status: 'out-for-delivery',
      gapMs: between(random, 8, 20),
    },
    {
      event: 'Objeto entregue ao destinatário',
      locationOrigin: distribution,
      locationDestination: '',
      comment: '',
      status: 'delivered',
      gapMs: between(random, 2, 8),
    },
  );
  return steps;
}

function cainiaoPlan(random: () => number): PlannedStep[] {
  const seller = pick(random, CN_SORTING);
  const sorting = pick(random, CN_SORTING);
  const destination = pick(random, DESTINATIONS);
  const step = (event: string, locationOrigin: string, status: TrackStatus, gapMs: number): PlannedStep => ({
    event,
    locationOrigin,
    locationDestination: '',
    comment: '',
    status,
    gapMs,
  });
  return [
    step('Order received by seller', seller, 'in-transit', 0),
    step('Departed from sorting center', sorting, 'in-transit', between(random, 12, 48)),
    // Some parcels sit in customs for a week before they show up again.
    step('Arrived at destination country', destination, 'in-transit', random() < 0.3 ? between(random, 144, 240) : between(random, 24, 96)),
    step('Out for delivery', destination, 'out-for-delivery', between(random, 12, 48)),
    step('Delivered', destination, 'delivered', between(random, 2, 8)),
  ];
}

/** The scripted journey of a code: the same steps, places and waits on every run. */
export function planFor(code: string, carrier: Carrier): PlannedStep[] {
  const random = seededRandom(`${carrier}:${code}`);
  // The first step predates the start: the parcel was posted before anyone asked about it.
  const postedBefore = between(random, 1, 12);
  const steps = carrier === 'cainiao' ? cainiaoPlan(random) : correiosPlan(random);
  steps[0] = { ...steps[0], gapMs: -postedBefore };
  return steps;
}

/** A new journey whose first step (the posting) is already shown. */
export function startJourney(plan: PlannedStep[], now: number): Journey {
  return { startedAt: now, reachedAt: [now + plan[0].gapMs] };
}

/** Shows every step whose wait has passed by `now`, each at the moment it was due. */
export function catchUp(journey: Journey, plan: PlannedStep[], now: number): void {
  while (journey.reachedAt.length < plan.length) {
    const previous = journey.reachedAt[journey.reachedAt.length - 1];
    const due = Math.max(previous, journey.startedAt) + plan[journey.reachedAt.length].gapMs;
    if (due > now) return;
    journey.reachedAt.push(due);
  }
}

/** Shows the next step at once; false when the journey has ended. */
export function advanceJourney(journey: Journey, plan: PlannedStep[], now: number): boolean {
  if (journey.reachedAt.length >= plan.length) return false;
  const previous = journey.reachedAt[journey.reachedAt.length - 1];
  journey.reachedAt.push(Math.max(now, previous + 1));
  return true;
}

/** The shown events, newest first. */
export function eventsOf(journey: Journey, plan: PlannedStep[]): TrackEvent[] {
  return journey.reachedAt
    .map((at, i): TrackEvent => {
      const { event, locationOrigin, locationDestination, comment, status } = plan[i];
      return { event, eventDate: new Date(at).toISOString(), locationOrigin, locationDestination, comment, status };
    })
    .reverse();
}
