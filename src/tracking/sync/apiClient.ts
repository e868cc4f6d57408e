import { AxiosError, create, InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { auth } from '@/platform/auth';
import { settings } from '@/settings';

import { keepOutOfReports, logMsgError } from '@/tracking/services/logging';
import { getVersionParams } from '@/tracking/services/remoteConfigService';

const API_TIMEOUT_MS = 40000;

/** Code of the failure of a request that was refused before it left the phone. */
export const REQUEST_REFUSED = 'ERR_REQUEST_REFUSED';

/** A request carries this mark once it has been resent after a token renewal. */
type ResendableConfig = InternalAxiosRequestConfig & { resentAfterRenewal?: boolean };

interface RenewalWaiter {
  resolve(token: string): void;
  reject(error: unknown): void;
}

let renewalUnderWay = false;
let renewalWaiters: RenewalWaiter[] = [];

export const apiClient = create({
  timeout: API_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

/** One host label: anything else could move the request, and its bearer token, to another host. */
const GATEWAY_LABEL = /^[a-z0-9-]{1,63}$/;

let reportedLabel: string | undefined;

// A remote label that is not a plain host label is replaced by the built-in one; it is reported
// once, not with every request.
function trustedLabel(apiPrefix: string): string {
  if (GATEWAY_LABEL.test(apiPrefix)) return apiPrefix;
  if (reportedLabel !== apiPrefix) {
    reportedLabel = apiPrefix;
    logMsgError('[trackingApiLabel]', { apiPrefix });
  }
  return settings.apiLabel;
}

/** The gateway address for a label: the configured pattern with the label, then the stage. */
function trackingApiAddress(apiPrefix: string): string {
  // A replacer function, so that "$" in the label is never read as a replacement pattern.
  return `${settings.trackingApiGateway.replace('{label}', () => trustedLabel(apiPrefix))}/prod`;
}

/**
 * The failure of a request that must not leave the phone. A request that cannot be addressed or
 * authorised fails so instead of going out without an address: a relative request would reach the
 * page's own server in a browser.
 */
export function refuse(config: InternalAxiosRequestConfig | undefined, reason: string, cause?: unknown): AxiosError {
  const error = new AxiosError(`Tracking API request not sent: ${reason}`, REQUEST_REFUSED, config);
  if (cause instanceof Error) error.cause = cause;
  return error;
}

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const user = auth.currentUser();
  if (!user) throw refuse(config, 'no signed-in user');
  let token: string;
  try {
    token = await user.getIdToken(false);
    keepOutOfReports(token, 'signIn');
  } catch (error) {
    console.error('Erro ao obter token Firebase:', error);
    throw refuse(config, 'no ID token', error);
  }
  config.headers.set('Authorization', `Bearer ${token}`);
  const { apiPrefix } = await getVersionParams();
  if (!apiPrefix) throw refuse(config, 'no tracking API label');
  config.baseURL = trackingApiAddress(apiPrefix);
  return config;
}

function settleWaiters(settle: (waiter: RenewalWaiter) => void): void {
  const waiters = renewalWaiters;
  renewalWaiters = [];
  waiters.forEach(settle);
}

/** One forced renewal for all requests refused meanwhile; a failed renewal fails them all. */
async function renewToken(): Promise<string | undefined> {
  const user = auth.currentUser();
  if (!user) return undefined;
  renewalUnderWay = true;
  try {
    const token = await user.getIdToken(true);
    keepOutOfReports(token, 'signIn');
    renewalUnderWay = false;
    settleWaiters((waiter) => waiter.resolve(token));
    return token;
  } catch (error) {
    renewalUnderWay = false;
    settleWaiters((waiter) => waiter.reject(error));
    throw error;
  }
}

function waitForRenewal(): Promise<string> {
  return new Promise((resolve, reject) => renewalWaiters.push({ resolve, reject }));
}

async function handleFailure(error: unknown): Promise<unknown> {
  if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
  const config: ResendableConfig = error.config;
  if (config.resentAfterRenewal) throw error;
  config.resentAfterRenewal = true;

  const token = renewalUnderWay ? await waitForRenewal() : await renewToken();
  if (token === undefined) throw error;
  // The request interceptor prepares the resend again, so it carries whatever token the user holds by then.
  return apiClient.request(config);
}

apiClient.interceptors.request.use(prepareRequest);
apiClient.interceptors.response.use(undefined, handleFailure);
