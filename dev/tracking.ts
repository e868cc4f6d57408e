import { HttpError, optionalText, refuseOverCapacity, requireText } from './http';
import {
  advanceJourney,
  catchUp,
  eventsOf,
  planFor,
  startJourney,
  type Carrier,
  type Journey,
  type TrackEvent,
  type TrackStatus,
} from './histories';

export const MAX_CODES_PER_LIST = 80;
/**
 * Codes known, by registration or look-up. The app asks for a few dozen; an e2e file for a few
 * hundred at most. With every kept text at most 256 characters, a full table stays near 20 MB.
 */
export const MAX_KNOWN_CODES = 5_000;
/** Push tokens kept for one code: one per device that registered it, a new one when a token is renewed. */
export const MAX_TOKENS_PER_CODE = 10;
/** The browser build's codes, push tokens and tags are under 40 characters, a real push token about 160. */
export const MAX_KEPT_TEXT_CHARS = 256;

// How often the real service would look a code up again in its "normal" mode.
const QUEUE_INTERVAL_MS = 3600_000;

export interface Registration {
  pushTokens: string[];
  languageTag?: string;
  countryTag?: string;
  appPackage?: string;
  uid: string;
  registeredAt: number;
  subscribed: boolean;
}

/** A code the tracking API knows, by registration or by a history look-up. */
export interface TrackedPackage {
  code: string;
  /** Fixed when the code is first seen. */
  carrier: Carrier;
  journey: Journey;
  registration?: Registration;
}

export type Packages = Map<string, TrackedPackage>;

export interface ApiTrackingRecord {
  trackingCode: string;
  carrier: Carrier;
  status: TrackStatus;
  internalPackageStatus: 'active' | 'delivered';
  hasSubscribed: boolean;
  createdAt: string;
  nextQueueDate: string;
  frequencyMode: 'normal';
  lastEventUpdate: string;
  lastCheckForUpdates: string;
  lastUserRequestDate: string;
  lastStatusMessage: string;
  fcmTokens: Record<string, string[]>;
  trackEvents: TrackEvent[];
}

export interface RegistrationRequest {
  code: string;
  fcmToken: string;
  carrier: Carrier;
  languageTag?: string;
  countryTag?: string;
  appPackage?: string;
}

export interface CodeRequest {
  code: string;
  carrier: Carrier;
}

export function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

function kept<T extends string | undefined>(text: T, field: string): T {
  if (text !== undefined && text.length > MAX_KEPT_TEXT_CHARS) {
    throw new HttpError(400, `${field} is longer than ${MAX_KEPT_TEXT_CHARS} characters`);
  }
  return text;
}

function parseCarrier(value: unknown): Carrier {
  if (value === 'correios' || value === 'cainiao') return value;
  throw new HttpError(400, 'carrier must be "correios" or "cainiao"');
}

export function parseRegistration(body: Record<string, unknown>): RegistrationRequest {
  return {
    code: kept(normalizeCode(requireText(body, 'trackCode')), 'trackCode'),
    fcmToken: kept(requireText(body, 'fcmToken'), 'fcmToken'),
    carrier: parseCarrier(body.carrier),
    languageTag: kept(optionalText(body, 'languageTag'), 'languageTag'),
    countryTag: kept(optionalText(body, 'countryTag'), 'countryTag'),
    appPackage: kept(optionalText(body, 'appPackage'), 'appPackage'),
  };
}

function parseCodeList(body: Record<string, unknown>, field: string): string[] {
  const value = body[field];
  if (!Array.isArray(value)) throw new HttpError(400, `${field} must be a list of codes`);
  if (value.length > MAX_CODES_PER_LIST) {
    throw new HttpError(400, `${field} holds ${value.length} codes; at most ${MAX_CODES_PER_LIST} are allowed`);
  }
  return value.map((code: unknown) => {
    if (typeof code !== 'string' || code.trim() === '') throw new HttpError(400, `${field} must hold non-empty texts`);
    return kept(normalizeCode(code), `a code in ${field}`);
  });
}

/** The requested codes in answer order: the Correios list, then the Cainiao list. */
export function parseHistoryRequest(body: Record<string, unknown>): CodeRequest[] {
  const trackCodes = parseCodeList(body, 'trackCodes');
  const cainiaoCodes = parseCodeList(body, 'cainiaoCodes');
  return [
    ...trackCodes.map((code): CodeRequest => ({ code, carrier: 'correios' })),
    ...cainiaoCodes.map((code): CodeRequest => ({ code, carrier: 'cainiao' })),
  ];
}

/** The known packages of the codes, codes not known yet first seen now; 507 before any is kept when they do not fit. */
export function lookUpAll(packages: Packages, requests: readonly CodeRequest[], now: number): TrackedPackage[] {
  const unknown = new Set(requests.map((request) => request.code).filter((code) => !packages.has(code)));
  refuseOverCapacity(packages.size + unknown.size, MAX_KNOWN_CODES, 'tracking codes');
  return requests.map((request) => lookUp(packages, request, now));
}

/** The known package of a code; a code not known yet is first seen now. */
export function lookUp(packages: Packages, request: CodeRequest, now: number): TrackedPackage {
  const known = packages.get(request.code);
  if (known) return known;
  refuseOverCapacity(packages.size + 1, MAX_KNOWN_CODES, 'tracking codes');
  const pkg: TrackedPackage = {
    code: request.code,
    carrier: request.carrier,
    journey: startJourney(planFor(request.code, request.carrier), now),
  };
  packages.set(pkg.code, pkg);
  return pkg;
}

export function register(packages: Packages, request: RegistrationRequest, uid: string, now: number): TrackedPackage {
  const pkg = lookUp(packages, request, now);
  const tokens = pkg.registration?.pushTokens ?? [];
  if (!tokens.includes(request.fcmToken)) refuseOverCapacity(tokens.length + 1, MAX_TOKENS_PER_CODE, `push tokens for ${pkg.code}`);
  pkg.registration = {
    pushTokens: tokens.includes(request.fcmToken) ? tokens : [...tokens, request.fcmToken],
    languageTag: request.languageTag,
    countryTag: request.countryTag,
    appPackage: request.appPackage,
    uid,
    registeredAt: pkg.registration?.registeredAt ?? now,
    subscribed: true,
  };
  return pkg;
}

/** Stops pushes for a code; the request names no token, so every token of the code goes. */
export function unsubscribe(packages: Packages, code: string): void {
  const registration = packages.get(normalizeCode(code))?.registration;
  if (!registration) return;
  registration.pushTokens = [];
  registration.subscribed = false;
}

/** The events shown by now, newest first. */
export function currentEvents(pkg: TrackedPackage, now: number): TrackEvent[] {
  const plan = planFor(pkg.code, pkg.carrier);
  catchUp(pkg.journey, plan, now);
  return eventsOf(pkg.journey, plan);
}

/** Moves a package one step now; false when it has already arrived. */
export function advance(pkg: TrackedPackage, now: number): boolean {
  const plan = planFor(pkg.code, pkg.carrier);
  catchUp(pkg.journey, plan, now);
  return advanceJourney(pkg.journey, plan, now);
}

export function toApiRecord(pkg: TrackedPackage, now: number): ApiTrackingRecord {
  const trackEvents = currentEvents(pkg, now);
  // A journey always shows its posting, so the newest event is there.
  const newest = trackEvents[0];
  const checkedAt = new Date(now).toISOString();
  return {
    trackingCode: pkg.code,
    carrier: pkg.carrier,
    status: newest.status,
    internalPackageStatus: newest.status === 'delivered' ? 'delivered' : 'active',
    hasSubscribed: pkg.registration?.subscribed ?? false,
    createdAt: new Date(pkg.journey.startedAt).toISOString(),
    nextQueueDate: new Date(now + QUEUE_INTERVAL_MS).toISOString(),
    frequencyMode: 'normal',
    lastEventUpdate: newest.eventDate,
    lastCheckForUpdates: checkedAt,
    lastUserRequestDate: checkedAt,
    lastStatusMessage: newest.event,
    fcmTokens: { android: [...(pkg.registration?.pushTokens ?? [])] },
    trackEvents,
  };
}

