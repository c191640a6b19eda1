import { create as createAxios, AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { Settings } from '../config/settings';
import { StorageUtils } from '../storage/StorageUtils';
import { onTokensStored } from '../storage/tokenEvents';
import { markSessionEnded, signalSessionEnded } from './sessionEvents';
import type { TokenReply } from './types';

export * from './types';
export { onSessionEnded } from './sessionEvents';

/** The deployment's addresses and OAuth client, fixed when the app is built. */
export const ApiUtils = {
  get AUTH_API_BASE_URL() {
    return Settings.AUTH_API_BASE_URL;
  },
  get AUTH_API_CLIENT_ID() {
    return Settings.AUTH_API_CLIENT_ID;
  },
  get AUTH_API_CLIENT_SECRET() {
    return Settings.AUTH_API_CLIENT_SECRET;
  },
  get API_BASE_URL() {
    return Settings.API_BASE_URL;
  },
  get IMAGE_BASE_URL() {
    return Settings.IMAGE_BASE_URL;
  },
};

/** A whole address on the web base, for web endpoints and browser pages. */
export const webUrl = (path: string): string => ApiUtils.IMAGE_BASE_URL + path;

export const TIMEOUT_MS = 60000;
/** The time-out of every request to the service (the build setting, else 60 s). */
export const requestTimeout = (): number => Number(Settings.API_TIMEOUT_MS) || TIMEOUT_MS;
const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * A reply labelled JSON whose body could not be read as JSON (cut off, or not JSON at all) is
 * a failed request, not a record: the caller gets an error instead of a text.
 */
export function rejectHalfWritten(reply: AxiosResponse): AxiosResponse {
  // A caller that asked for the text parses it itself.
  if (reply.config?.responseType === 'text') return reply;
  const type = String(reply.headers?.['content-type'] ?? '');
  if (typeof reply.data === 'string' && reply.data.trim() !== '' && /json/i.test(type)) {
    throw new AxiosError('The reply could not be read', AxiosError.ERR_BAD_RESPONSE, reply.config, reply.request, reply);
  }
  return reply;
}

// ---------------------------------------------------------------------------------------
// Auth client

export type AuthClient = {
  http: AxiosInstance;
  /** Password grant: sign-in and sign-up. Resolves with the whole reply; failures unchanged. */
  passwordGrant(username: string, password: string): Promise<AxiosResponse<TokenReply>>;
  refreshGrant(refreshToken: string | null | undefined): Promise<AxiosResponse<TokenReply>>;
};

let authClient: AuthClient | undefined;

export async function getClient(): Promise<AuthClient> {
  if (!authClient) {
    const http = createAxios({ baseURL: ApiUtils.AUTH_API_BASE_URL, timeout: requestTimeout() });
    http.interceptors.response.use(rejectHalfWritten);
    // Each token body is built afresh with only the client credentials and its grant's fields.
    authClient = {
      http,
      passwordGrant: (username, password) =>
        http.post<TokenReply>('token/', {
          client_id: ApiUtils.AUTH_API_CLIENT_ID,
          client_secret: ApiUtils.AUTH_API_CLIENT_SECRET,
          username,
          password,
          grant_type: 'password',
        }),
      refreshGrant: (refreshToken) =>
        http.post<TokenReply>('token/', {
          client_id: ApiUtils.AUTH_API_CLIENT_ID,
          client_secret: ApiUtils.AUTH_API_CLIENT_SECRET,
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
        }),
    };
  }
  return authClient;
}

// ---------------------------------------------------------------------------------------
// API client

/** Calls resolve with the reply body; failures reject with the axios error (reply in `response`). */
export interface ApiClient {
  get<T = any>(url: string, config?: AxiosRequestConfig): Promise<T>;
  post<T = any>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T>;
  put<T = any>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T>;
  delete<T = any>(url: string, config?: AxiosRequestConfig): Promise<T>;
  /** The shared axios instance, for the rare caller that needs it. */
  http: AxiosInstance;
}

type RetriableConfig = AxiosRequestConfig & { _retried?: boolean };

export type RefreshOutcome = { token: string } | { failure: unknown };

let apiHttp: AxiosInstance | undefined;
let apiClient: ApiClient | undefined;
let refreshInFlight: Promise<string> | undefined;
const NO_SESSION = new Error('no session to refresh');

const isFormData = (body: unknown): boolean => typeof FormData !== 'undefined' && body instanceof FormData;

/** method, address (without its query) and status; never headers, tokens or bodies. */
function describeFailure(error: AxiosError): string {
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const raw = config?.url ?? '';
  const base = /^https?:/i.test(raw) ? '' : (config?.baseURL ?? '');
  // The device path ends in the push token: the line names the path, never the token.
  const address = (base + raw).split(/[?#]/)[0].replace(/(^|\/)(user\/devices\/)[^/]+/, '$1$2{token}');
  const outcome = error.response ? `status ${error.response.status}` : `transport ${error.code ?? 'error'}`;
  return `resError:- ${outcome} ${method} ${address}`;
}

const bearer = (token: string | null | undefined) => `Bearer ${token ?? null}`;

// One refresh at a time: requests that meet a 401 while a refresh runs wait for it, so a
// rotating refresh token is spent once.
function refreshAccessToken(): Promise<string> {
  if (!refreshInFlight) {
    refreshInFlight = (async () => {
      const refreshToken = await StorageUtils.getRefreshToken();
      // No refresh token: the session has already ended (or never began); there is nothing
      // to refresh and nothing to end again.
      if (!refreshToken) throw NO_SESSION;
      let reply: AxiosResponse<TokenReply>;
      try {
        reply = await (await getClient()).refreshGrant(refreshToken);
      } catch (error) {
        const status = (error as AxiosError).response?.status;
        if (status === 400 || status === 401) {
          // The refresh token is refused: the session cannot be saved.
          await StorageUtils.clearToken();
          signalSessionEnded();
          throw markSessionEnded(error);
        }
        throw error;
      }
      if (reply.status !== 200) throw new Error(`token refresh answered ${reply.status}`);
      if (typeof reply.data?.access_token !== 'string' || reply.data.access_token === '') throw new Error('token refresh gave no token');
      // A reply without a new refresh token leaves the one just used valid.
      const next = reply.data.refresh_token;
      await StorageUtils.setToken({
        access_token: reply.data.access_token,
        refresh_token: typeof next === 'string' && next !== '' ? next : refreshToken,
      });
      return reply.data.access_token;
    })().finally(() => {
      refreshInFlight = undefined;
    });
  }
  return refreshInFlight;
}

async function onFailure(error: AxiosError): Promise<unknown> {
  console.warn(describeFailure(error));
  const config = error.config as RetriableConfig | undefined;
  if (!error.response || !config) throw error;
  if (error.response.status !== 401 || config._retried) throw error;
  config._retried = true;

  // A refresh that finished after this request was sent already gave a new token.
  const sentWith = String(config.headers?.Authorization ?? '');
  const current = await StorageUtils.getAccessToken();
  const token =
    current && bearer(current) !== sentWith && !refreshInFlight
      ? current
      : await refreshAccessToken().catch((refreshError: unknown) => {
          // Without a session the request fails as it was answered.
          throw refreshError === NO_SESSION ? error : refreshError;
        });

  config.headers = { ...config.headers, Authorization: bearer(token) } as RetriableConfig['headers'];
  // Marked as retried, the repeat meets no second refresh.
  return apiHttp!.request(config);
}

function createApiClient(): ApiClient {
  const http = createAxios({
    baseURL: ApiUtils.API_BASE_URL,
    timeout: requestTimeout(),
    headers: { Accept: 'application/json', 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-cache' },
  });
  http.interceptors.response.use((reply) => rejectHalfWritten(reply).data, onFailure);
  apiHttp = http;

  // Uploads set their multipart type on their own request, never on the shared defaults.
  const withBodyType = (body: unknown, config?: AxiosRequestConfig): AxiosRequestConfig | undefined =>
    isFormData(body) ? { ...config, headers: { ...config?.headers, 'Content-Type': 'multipart/form-data' } } : config;

  return {
    http,
    get: (url, config) => http.get(url, config) as never,
    delete: (url, config) => http.delete(url, config) as never,
    post: (url, body, config) => http.post(url, body, withBodyType(body, config)) as never,
    put: (url, body, config) => http.put(url, body, withBodyType(body, config)) as never,
  };
}

export async function getLoggedinClient(): Promise<ApiClient> {
  if (!apiClient) apiClient = createApiClient();
  const token = await StorageUtils.getAccessToken();
  apiHttp!.defaults.headers.common.Authorization = bearer(token);
  return apiClient;
}

// Newly stored tokens go onto the client's default header at once.
onTokensStored(async () => {
  await getLoggedinClient();
});
