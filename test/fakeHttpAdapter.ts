import { AxiosAdapter, AxiosError, AxiosResponse } from 'axios';

/** A request as it reached the network layer. */
export interface SentRequest {
  method: string;
  url: string;
  baseURL?: string;
  timeout?: number;
  headers: Record<string, unknown>;
  /** The JSON body parsed back, `undefined` when none was sent. */
  body: unknown;
}

export interface FakeReply {
  status: number;
  data?: unknown;
}

export type Responder = (request: SentRequest, index: number) => FakeReply | Promise<FakeReply>;

/**
 * An axios adapter that answers from `respond` instead of the network and keeps every request
 * it was given; like axios' own adapters it rejects answers outside 200–299.
 */
export function createFakeHttpAdapter(respond: Responder = () => ({ status: 200, data: {} })) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL,
      timeout: config.timeout,
      headers: config.headers.toJSON(),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    const index = sent.length;
    sent.push(request);
    const reply = await respond(request, index);
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      request: {},
    };
    if (reply.status < 200 || reply.status > 299) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
    }
    return response;
  };
  return { adapter, sent };
}
