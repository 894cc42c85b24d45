import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { type DialogHandle, openLoadingDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { currentUser, isSignedIn } from './userSession';
import { clearSession } from '../core/session';
import { settings } from '../core/settings';
import { showLongToast } from '../core/toast';

import { type FormParams, composeSignBase, md5Hex } from './signature';

/** The answer envelope: `result`, `msg` and the call's payload keys beside them. */
export type Envelope = { result?: number; msg?: string } & Record<string, unknown>;
export type CancelReason = 'cancelled' | 'dispose';

export const ResultCode = { success: 1, mustLogin: 9999, handledByCaller: 4201, orderClosed: 4002 } as const;

const loginFree = new Set<string>();

/** The paths a guest may call: those their api.ts declares login-free. */
export const loginFreePaths: ReadonlySet<string> = loginFree;

/** Called by the call declarations; the sign-in gate lets the path through for guests. */
export function declareLoginFree(path: string): void {
  loginFree.add(path);
}

const connectTimeoutMs = 30_000;
const receiveTimeoutMs = 100_000;

let apiBase: string | undefined;
let socketBase: string | undefined;
let loadingShown = false;
let loadingBox: DialogHandle | undefined;

export function currentApiBase(): string {
  if (apiBase === undefined) apiBase = settings.primaryApiBase;
  return apiBase;
}

export function currentSocketBase(): string {
  if (socketBase === undefined) socketBase = settings.primarySocketBase;
  return socketBase;
}

/** Toggles the API and socket hosts together between primary and fallback. */
export function switchApiHost(): void {
  if (currentApiBase() === settings.primaryApiBase) {
    apiBase = settings.fallbackApiBase;
    socketBase = settings.fallbackSocketBase;
  } else {
    apiBase = settings.primaryApiBase;
    socketBase = settings.primarySocketBase;
  }
}

/** Tests: back to the primary hosts of the current settings. */
export function resetApiHosts(): void {
  apiBase = undefined;
  socketBase = undefined;
}

export function isLoadingShown(): boolean {
  return loadingShown;
}

/** One request object per screen or call: its host, loading flag and cancel signal. */
export class RequestHelper {
  readonly baseUrl = currentApiBase();
  showLoading = false;
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Drops every pending and later call of this object. */
  cancel(reason: CancelReason): void {
    this.controller.abort(reason);
  }
}

export class MustLoginError extends Error {
  constructor() {
    super('mustLogin');
  }
}

export function isCancelled(error: unknown): boolean {
  return axios.isCancel(error) || (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED);
}

export function isRequestAllowed(path: string): boolean {
  return loginFreePaths.has(path) || isSignedIn();
}

export function nowMillis(): number {
  return Date.now();
}

export function buildSignBase(params: FormParams, time: number): string {
  const user = currentUser();
  return composeSignBase(params, time, settings.signingAppKey, user.uid, user.user_token);
}

// Browsers refuse to set these two; everything else is sent on every platform.
const browserForbidden = Platform.OS === 'web';

function sendToLogin(): void {
  try {
    showLongToast('请登陆');
    clearSession().catch((err) => debugLog('clearSession failed', String(err)));
    pushAndRemoveAll('/Login');
  } catch (err) {
    debugLog('login redirect failed', String(err));
  }
}

export function showLoadingOnce(): void {
  // A box whose host went away no longer counts as shown.
  if (loadingShown && loadingBox?.isOpen()) return;
  loadingShown = true;
  loadingBox = openLoadingDialog();
}

function closeLoading(request: RequestHelper): void {
  if (!request.showLoading || !loadingShown) return;
  loadingShown = false;
  const box = loadingBox;
  loadingBox = undefined;
  box?.close();
}

export function prepareRequest(request: RequestHelper) {
  return (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    options.baseURL = request.baseUrl;
    options.timeout = receiveTimeoutMs;
    const user = currentUser();
    if (!browserForbidden) options.headers.set('Connection', 'keep-alive');
    if (user.uid !== undefined) options.headers.set('uid', String(user.uid));
    if (user.user_token !== undefined) options.headers.set('token', user.user_token);
    options.headers.set('appid', String(settings.appId));
    options.headers.set('system', Platform.OS);
    options.headers.set('version', String(Platform.Version ?? ''));
    options.headers.set('appv', `Android:${settings.appVersionCode},IOS:${settings.appVersionCode}`);
    if (request.showLoading) showLoadingOnce();
    return options;
  };
}

export function checkResponse(request: RequestHelper) {
  return (answer: AxiosResponse): AxiosResponse<Envelope> => {
    closeLoading(request);
    const data: unknown = answer.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      // Not an envelope (a proxy page, a broken answer): a failed transfer, not a success.
      throw new AxiosError('answer is not an envelope', AxiosError.ERR_BAD_RESPONSE, answer.config, answer.request, answer);
    }
    const envelope = data as Envelope;
    if (envelope.result === ResultCode.mustLogin) sendToLogin();
    else if (envelope.result !== ResultCode.success && envelope.result !== ResultCode.handledByCaller) {
      showLongToast(typeof envelope.msg === 'string' ? envelope.msg : '');
    }
    return answer as AxiosResponse<Envelope>;
  };
}

export function handleRequestError(request: RequestHelper) {
  return (error: unknown): Promise<never> => {
    closeLoading(request);
    // A cancel is the screen's own decision, not a broken host.
    if (!isCancelled(error)) {
      debugLog('R --> RequestError,SwitchBaseURL!');
      switchApiHost();
    }
    return Promise.reject(error);
  };
}

function makeClient(request: RequestHelper, headers: Record<string, string>): AxiosInstance {
  const client = axios.create({ method: 'post', headers, timeout: connectTimeoutMs, responseType: 'json' });
  client.interceptors.request.use(prepareRequest(request));
  client.interceptors.response.use(checkResponse(request), handleRequestError(request));
  return client;
}

function signedHeaders(params: FormParams, time: number): Record<string, string> {
  const headers: Record<string, string> = {
    time: String(time),
    appcodenew: md5Hex(buildSignBase(params, time)),
  };
  if (!browserForbidden) headers['user-agent'] = settings.clientAgentText;
  return headers;
}

/** Refuses a path that needs a signed-in user when there is none. */
export function passLoginGate(path: string): boolean {
  if (isRequestAllowed(path)) return true;
  sendToLogin();
  return false;
}

function encodeForm(params: FormParams): string {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    body.append(key, value === null || value === undefined ? '' : String(value));
  }
  return body.toString();
}

/** The signed form POST every server call goes through. */
export function postForm(
  request: RequestHelper,
  path: string,
  params: FormParams,
  showLoading = false,
): Promise<AxiosResponse<Envelope>> {
  const t = nowMillis();
  debugLog(`PostPramRequest --> ${request.baseUrl}${path}`);
  if (!passLoginGate(path)) return Promise.reject(new MustLoginError());
  request.showLoading = showLoading;
  const headers = { ...signedHeaders(params, t), 'Content-Type': 'application/x-www-form-urlencoded' };
  return makeClient(request, headers).post<Envelope>(path, encodeForm(params), { signal: request.signal });
}

/** The multipart twin of postForm; only the app key, user and time are signed. */
export function postFile(
  request: RequestHelper,
  path: string,
  form: FormData,
): Promise<AxiosResponse<Envelope>> {
  const t = nowMillis();
  debugLog(`PostFileRequest --> ${request.baseUrl}${path}`);
  if (!passLoginGate(path)) return Promise.reject(new MustLoginError());
  request.showLoading = true;
  return makeClient(request, signedHeaders({}, t)).post<Envelope>(path, form, { signal: request.signal });
}
