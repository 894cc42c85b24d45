import axios, {
  AxiosError,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import type { Envelope } from '../core/answer';
import { type DialogHandle, openLoadingDialog } from '../core/dialogs';
import { debugLog, logError } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { currentUser, isSignedIn } from './userSession';
import { clearSession } from '../core/session';
import { settings } from '../core/settings';
import { Cancellable, CancelledError, type Scope } from '../core/scope';
import { showLongToast } from '../core/toast';

import { parseAnswerText } from './answerText';
import { type FormParams, composeSignBase, formValueText, md5Hex } from './signature';

export const ResultCode = { success: 1, mustLogin: 9999, handledByCaller: 4201, orderClosed: 4002 } as const;

const loginFree = new Set<string>();

/** The paths a guest may call: those their api.ts declares login-free. */
export const loginFreePaths: ReadonlySet<string> = loginFree;

/** Called by the call declarations; the sign-in gate lets the path through for guests. */
export function declareLoginFree(path: string): void {
  loginFree.add(path);
}

/** Time-outs of one transfer. Tests shorten the receive one rather than wait 100 s for it. */
export const requestTimeouts = { connectMs: 30_000, receiveMs: 100_000 };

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
export class RequestHelper extends Cancellable {
  readonly baseUrl = currentApiBase();
  showLoading = false;
}

/** A request helper for one call; under `scope` it ends with the screen and, under `key`, supersedes the last one. */
export function scopedHelper(scope: Scope | undefined, key?: string): RequestHelper {
  const helper = new RequestHelper();
  return scope ? scope.adopt(helper, key) : helper;
}

export class MustLoginError extends Error {
  constructor() {
    super('mustLogin');
    this.name = 'MustLoginError';
  }
}

/** What went wrong with a transfer: the HTTP status, the connection, the clock, a redirect, the body. */
export type TransferFailure = 'status' | 'network' | 'timeout' | 'redirect' | 'notEnvelope';

/**
 * A failed transfer as the caller sees it. It carries no request options: the client's own error
 * holds the headers (uid, token) and the form, and would put them in any log line made of it.
 */
export class RequestError extends Error {
  constructor(
    readonly kind: TransferFailure,
    readonly status?: number,
  ) {
    super(status === undefined ? kind : `${kind} ${status}`);
    this.name = 'RequestError';
  }
}

// Axios' own cancel never leaves this file: every failed call is handed on as a CancelledError.
function isTransferCancelled(error: unknown): boolean {
  return (
    error instanceof CancelledError ||
    axios.isCancel(error) ||
    (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED)
  );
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
const browserForbidden = () => Platform.OS === 'web';

/**
 * How each platform is kept from following a redirect, which would carry uid and token to another
 * host: node's adapter stops at the 3xx, the browser's fetch refuses it with a network error.
 * React Native's XHR follows by itself; its answer is refused in `transferFailureOf`.
 */
export function transportFor(os: string): Pick<CreateAxiosDefaults, 'adapter' | 'maxRedirects' | 'fetchOptions'> {
  // No maxRedirects 0 here: axios' fetch adapter turns it into redirect "manual", whose answer is an
  // empty status-0 response rather than a refusal.
  if (os === 'web') return { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
  return { maxRedirects: 0 };
}

function sendToLogin(): void {
  try {
    showLongToast('请登陆');
    // The sign-in page opens on a cleared session, never beside the old user's state.
    void clearSession()
      .catch((err: unknown) => logError('clearSession', err))
      .finally(() => pushAndRemoveAll('/Login'));
  } catch (err) {
    logError('login redirect', err);
  }
}

export function showLoadingOnce(): void {
  // A box whose host went away no longer counts as shown.
  if (loadingShown && loadingBox?.isOpen()) return;
  loadingShown = true;
  loadingBox = openLoadingDialog();
}

// The call's own loading flag, not the helper's: a helper shared by two calls must not leave the
// box of the one that asked for it open.
function closeLoading(showLoading: boolean): void {
  if (!showLoading || !loadingShown) return;
  loadingShown = false;
  const box = loadingBox;
  loadingBox = undefined;
  box?.close();
}

function prepareRequest(request: RequestHelper, showLoading: boolean) {
  return (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    options.baseURL = request.baseUrl;
    options.timeout = requestTimeouts.receiveMs;
    const user = currentUser();
    if (!browserForbidden()) options.headers.set('Connection', 'keep-alive');
    if (user.uid !== undefined) options.headers.set('uid', String(user.uid));
    if (user.user_token !== undefined) options.headers.set('token', user.user_token);
    options.headers.set('appid', String(settings.appId));
    options.headers.set('system', Platform.OS);
    options.headers.set('version', String(Platform.Version ?? ''));
    options.headers.set('appv', `Android:${settings.appVersionCode},IOS:${settings.appVersionCode}`);
    if (showLoading) showLoadingOnce();
    return options;
  };
}

function comparableUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** Where an XHR ended up after the redirects it followed by itself; undefined on other transports. */
function finalUrlOf(answer: AxiosResponse): string | undefined {
  const xhr = answer.request as { responseURL?: unknown } | undefined;
  const url = xhr?.responseURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Why an answer that came back cannot be trusted, or undefined for an envelope from the host asked. */
function transferFailureOf(answer: AxiosResponse): TransferFailure | undefined {
  const { status } = answer;
  // Status 0 is what fetch gives for a redirect held back with "manual".
  if (status === 0 || (status >= 300 && status < 400)) return 'redirect';
  if (status < 200 || status >= 300) return 'status';
  const finalUrl = finalUrlOf(answer);
  if (finalUrl !== undefined && comparableUrl(finalUrl) !== comparableUrl(axios.getUri(answer.config))) return 'redirect';
  const data: unknown = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'notEnvelope';
  return undefined;
}

function failureOf(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  if (!(error instanceof AxiosError)) return new RequestError('network');
  const status = error.response?.status;
  if (status !== undefined) return new RequestError(status >= 300 && status < 400 ? 'redirect' : 'status', status);
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return new RequestError('timeout');
  return new RequestError('network');
}

function utf8Length(text: string): number {
  return typeof TextEncoder === 'function' ? new TextEncoder().encode(text).length : text.length;
}

/** The answer's size as the server declared it, else as it was read. */
function bodyBytes(answer: AxiosResponse): number {
  const declared = Number(answer.headers?.['content-length']);
  if (answer.headers?.['content-length'] !== undefined && Number.isFinite(declared)) return declared;
  const data: unknown = answer.data;
  return utf8Length(typeof data === 'string' ? data : (JSON.stringify(data) ?? ''));
}

// ---- The steps of a call, in the order it passes them. Out: the log line, the sign-in gate. Back:
// the log line, the sign-in gate again (a token the server no longer takes), the result toast. A
// failed transfer: the host switch. Each caller's future then settles with the answer or the error.

/** Out, step 1: the host and path, never the parameters (they carry codes and tokens). */
export function logOutgoing(kind: 'PostPramRequest' | 'PostFileRequest', request: RequestHelper, path: string): void {
  debugLog(`${kind} --> ${request.baseUrl}${path}`);
}

/** Out, step 2: refuses a path that needs a signed-in user when there is none. */
export function passLoginGate(path: string): boolean {
  if (isRequestAllowed(path)) return true;
  sendToLogin();
  return false;
}

/** Back, step 1: the result and the size only; answers carry tokens, phones and codes. */
export function logAnswer(envelope: Envelope, bytes: number): void {
  debugLog(`R <-- result ${String(envelope.result)}, ${bytes} bytes`);
}

/** Back, step 2: a token the server no longer takes signs the user out; true when it did. */
export function gateExpiredSignIn(envelope: Envelope): boolean {
  if (envelope.result !== ResultCode.mustLogin) return false;
  sendToLogin();
  return true;
}

/** Back, step 3: a refusal the caller does not answer itself shows the server's words. */
export function toastRefusal(envelope: Envelope): void {
  if (envelope.result === ResultCode.success || envelope.result === ResultCode.handledByCaller) return;
  showLongToast(typeof envelope.msg === 'string' ? envelope.msg : '');
}

/**
 * Failure step: the failed transfer is logged and the hosts switch. Calls that failed together on
 * one host switch once: the later ones find that host already left.
 */
export function switchHostAfterFailure(request: RequestHelper): void {
  debugLog('R --> RequestError,SwitchBaseURL!');
  if (request.baseUrl === currentApiBase()) switchApiHost();
}

/** The one road of every failed call: the box closes; a failure of the current host switches hosts. */
function handleRequestError(request: RequestHelper, showLoading: boolean, error: unknown): Promise<never> {
  closeLoading(showLoading);
  // A cancel is the screen's own decision, not a broken host; a late answer of a dropped call is one too.
  if (request.signal.aborted || isTransferCancelled(error)) {
    return Promise.reject(new CancelledError(request.cancelReason ?? 'cancelled'));
  }
  switchHostAfterFailure(request);
  return Promise.reject(failureOf(error));
}

function checkResponse(request: RequestHelper, showLoading: boolean) {
  return (answer: AxiosResponse): AxiosResponse<Envelope> | Promise<never> => {
    // Dropped while the answer was on its way: no toast, no login screen for it.
    if (request.signal.aborted) return handleRequestError(request, showLoading, undefined);
    const failure = transferFailureOf(answer);
    if (failure !== undefined) {
      if (failure === 'notEnvelope') debugLog(`R <-- no envelope, ${bodyBytes(answer)} bytes`);
      return handleRequestError(request, showLoading, new RequestError(failure, failure === 'notEnvelope' ? undefined : answer.status));
    }
    closeLoading(showLoading);
    const envelope = answer.data as Envelope;
    logAnswer(envelope, bodyBytes(answer));
    if (!gateExpiredSignIn(envelope)) toastRefusal(envelope);
    return answer as AxiosResponse<Envelope>;
  };
}

// Parsed here rather than by axios so readers can ask the text's key order (keysInTextOrder). Like
// axios' own step, text that does not parse stays text and fails as no envelope.
function readAnswerBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseAnswerText(data);
  } catch {
    return data;
  }
}

function makeClient(request: RequestHelper, headers: Record<string, string>, showLoading: boolean): AxiosInstance {
  const client = axios.create({
    method: 'post',
    headers,
    timeout: requestTimeouts.connectMs,
    responseType: 'json',
    transformResponse: readAnswerBody,
    ...transportFor(Platform.OS),
  });
  client.interceptors.request.use(prepareRequest(request, showLoading));
  client.interceptors.response.use(checkResponse(request, showLoading), (error: unknown) =>
    handleRequestError(request, showLoading, error),
  );
  return client;
}

function signedHeaders(params: FormParams, time: number): Record<string, string> {
  const headers: Record<string, string> = {
    time: String(time),
    appcodenew: md5Hex(buildSignBase(params, time)),
  };
  if (!browserForbidden()) headers['user-agent'] = settings.clientAgentText;
  return headers;
}

function encodeForm(params: FormParams): string {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    body.append(key, value === null || value === undefined ? '' : formValueText(value));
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
  // A dropped screen's call neither goes out nor sends a guest to the login screen.
  if (request.cancelReason !== undefined) return Promise.reject(new CancelledError(request.cancelReason));
  const t = nowMillis();
  logOutgoing('PostPramRequest', request, path);
  if (!passLoginGate(path)) return Promise.reject(new MustLoginError());
  request.showLoading = showLoading;
  const headers = { ...signedHeaders(params, t), 'Content-Type': 'application/x-www-form-urlencoded' };
  return makeClient(request, headers, showLoading).post<Envelope>(path, encodeForm(params), { signal: request.signal });
}

/** The multipart twin of postForm; only the app key, user and time are signed. */
export function postFile(
  request: RequestHelper,
  path: string,
  form: FormData,
): Promise<AxiosResponse<Envelope>> {
  if (request.cancelReason !== undefined) return Promise.reject(new CancelledError(request.cancelReason));
  const t = nowMillis();
  logOutgoing('PostFileRequest', request, path);
  if (!passLoginGate(path)) return Promise.reject(new MustLoginError());
  request.showLoading = true;
  return makeClient(request, signedHeaders({}, t), true).post<Envelope>(path, form, { signal: request.signal });
}
