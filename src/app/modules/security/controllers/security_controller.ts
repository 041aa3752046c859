import { config } from '../../../core/constants/config';
import { isLeft } from '../../../core/either';
import { Nav } from '../../../core/navigation/navigator';
import { encodeQueryComponent } from '../../../core/helpers/query_string';
import { MobileInfoUtils, NetworkInfoService } from '../../../core/services/device_info';
import { Storage } from '../../../core/services/storage';
import { Controller } from '../../../core/state/controller';
import { registry } from '../../../core/state/registry';
import { Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { getConnectivity, onConnectivityChanged, type ConnectionKind } from '../../../platform/network';
import type { WebViewController } from '../../../platform/web_view';
import { decodeIdToken } from '../data/models/id_token';
import { profileModelFromJson, profileModelToJson, type ProfileModel } from '../data/models/profile_model';
import type { TokenModel } from '../data/models/token_model';
import { createPkcePair } from '../domain/pkce';
import { sessionAccount } from '../session_account';
import {
  GetLocalProfileUseCase,
  GetTokenUseCase,
  IsAutenticatedUseCase,
  LoginUseCase,
  LogoutUseCase,
  SavePkceUseCase,
  SaveProfileModelUseCase,
} from '../domain/usecases/security_usecases';

const TAG = 'SecurityController';

export const LOGIN_FAILED_MESSAGE = 'Ocurrió un problema en la autenticación';
export const NO_SESSION_MESSAGE = 'oauthErrorMsg=No+valid+session+found+for+the+received+session+state';
export const LOGOUT_RETURN_SUFFIX = '/?sp=admin_ppago-apk_PRODUCTION&tenantDomain=carbon.super';
export const MAIN_GROUP = 'mainGetBuilder';
export const HOME_GROUP = 'mainHomeGetBuilder';

// An exchange that raised instead of answering a failure.
const RAISED: unique symbol = Symbol('raised');

export type Connectivity = {
  check(): Promise<ConnectionKind[]>;
  listen(listener: (kinds: ConnectionKind[]) => void): () => void;
};

const platformConnectivity: Connectivity = { check: getConnectivity, listen: onConnectivityChanged };

function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The authorization code when `address` is the redirect address with a query; null otherwise. */
export function codeOfRedirect(address: string): string | null {
  let url: URL;
  let redirect: URL;
  try {
    url = new URL(address);
    redirect = new URL(config.redirectUri);
  } catch {
    return null;
  }
  if (url.origin !== redirect.origin) return null;
  if (withoutTrailingSlash(url.pathname) !== withoutTrailingSlash(redirect.pathname)) return null;
  if (!url.search.startsWith('?code=') && !url.searchParams.has('code')) return null;
  return url.searchParams.get('code') ?? '';
}

/** The identity host's page saying no session is left: acted on only when the identity host shows it. */
export function isNoSessionPage(address: string): boolean {
  try {
    return (
      new URL(address).origin === new URL(config.hosts.identity).origin &&
      address.includes(NO_SESSION_MESSAGE)
    );
  } catch {
    return false;
  }
}

/** The session: token record, identity profile, network state and the login web view's progress. */
export class SecurityController extends Controller {
  readonly savePkceUseCase = registry.find(SavePkceUseCase);
  readonly saveProfileModelUseCase = registry.find(SaveProfileModelUseCase);
  private readonly account = sessionAccount();
  readonly loginUseCase = registry.find(LoginUseCase);
  readonly getTokenUseCase = registry.find(GetTokenUseCase);
  readonly getLocalProfileUseCase = registry.find(GetLocalProfileUseCase);
  readonly isAutenticatedUseCase = registry.find(IsAutenticatedUseCase);
  readonly logoutUseCase = registry.find(LogoutUseCase);
  readonly storage = registry.find(Storage);

  connectionStatus: ConnectionKind[] = ['none'];
  progress = 0;
  currentUrl: string | null = null;
  tokenModel: TokenModel | null = null;
  logoutEnabled = true;
  private profile: ProfileModel | null = null;
  private stopListening: (() => void) | null = null;
  // The authorization address on screen: a rebuilt login screen keeps it and its stored verifier.
  private loginUri: string | null = null;

  /** The account load after the last login failed: home tells it at once instead of waiting. */
  readonly accountLoadFailed = new Rx(false);
  // A failed exchange, told by the login screen before it loads the identity page again: the
  // identity host's session would otherwise answer a new code at once and hide the notice.
  private loginFailure: string | null = null;
  private failureTold: Promise<void> | null = null;
  // Losses of the connection seen so far, and the requests waiting for it to come back.
  private connectionLosses = 0;
  private reconnectWaiters: ((sameSession: boolean) => void)[] = [];
  // Bumped by every login and logout: a request of an earlier session is not sent again.
  private session = 0;

  constructor(private readonly connectivity: Connectivity = platformConnectivity) {
    super();
  }

  override onInit(): void {
    log(TAG, 'ON INIT');
    void this.initConnectivity().then(() => {
      if (!this.isClosed)
        this.stopListening = this.connectivity.listen((kinds) => this._updateConnectionStatus(kinds));
    });
  }

  override onClose(): void {
    this.stopListening?.();
  }

  async initConnectivity(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.connectivity.check();
    } catch (error) {
      log(TAG, "Couldn't check connectivity status", error);
      return;
    }
    this._updateConnectionStatus(kinds);
  }

  _updateConnectionStatus(kinds: ConnectionKind[]): void {
    const wasOffline = this.hasNoConnection;
    this.connectionStatus = kinds;
    if (this.hasNoConnection) {
      if (!wasOffline) this.connectionLosses += 1;
    } else {
      for (const resume of this.reconnectWaiters.splice(0)) resume(true);
    }
    this.update([MAIN_GROUP, HOME_GROUP]);
    log(TAG, `Connectivity changed: [${kinds.join(', ')}]`);
  }

  get hasNoConnection(): boolean {
    return this.connectionStatus.includes('none');
  }

  get getProfile(): ProfileModel | null {
    return this.profile;
  }

  set setProfileModel(profile: ProfileModel) {
    this.profile = profile;
    void this.writeProfile(profile);
    this.update();
  }

  async writeProfile(profile: ProfileModel): Promise<void> {
    await this.saveProfileModelUseCase.call(profileModelToJson(profile));
  }

  /** The exchange is awaited; the profile, device record and account follow without the caller. */
  async login(code: string): Promise<void> {
    this.endSession();
    const session = this.session;
    this.accountLoadFailed.value = false;
    this.loginFailure = null;
    const result = await this.overLostConnection(
      session,
      () => this.loginUseCase.call(code).catch((): typeof RAISED => RAISED),
      (outcome) => outcome === RAISED || isLeft(outcome),
    );
    // A later login or a logout took over: this one leaves the session as it is.
    if (result === null) return;
    if (result === RAISED) {
      this.tokenModel = null;
      this.loginFailure = LOGIN_FAILED_MESSAGE;
      throw new Error(LOGIN_FAILED_MESSAGE);
    }
    if (isLeft(result)) {
      // No reply, a reply without a record, a server fault: no session either way.
      this.tokenModel = null;
      this.loginFailure = LOGIN_FAILED_MESSAGE;
      return;
    }
    this.tokenModel = result.value;
    void this.afterLogin(session);
  }

  private async afterLogin(session: number): Promise<void> {
    try {
      await this.saveProfileModel();
    } catch (error) {
      log(TAG, 'Perfil ilegible:', error instanceof Error ? error.message : 'Error');
      return;
    }
    // The account does not wait for the device record, whose answer nobody reads.
    void this.setAuthenticationInfo();
    await this.loadAccount(session);
  }

  private async loadAccount(session: number): Promise<void> {
    const account = await this.overLostConnection(session, () => this.getAccount(), isLeft);
    if (account === null) return;
    if (isLeft(account)) {
      this.accountLoadFailed.value = true;
      return;
    }
    this.account.show(account.value);
    this.update([HOME_GROUP]);
  }

  /**
   * Runs `attempt` until it does not fail, as long as the lost connection is what failed it: one that
   * failed offline goes again once the connection is back, one begun offline or whose failure is told
   * only after the connection came back goes again at once (once per loss). A failure with the connection up is the
   * outcome. Null when the session ended meanwhile.
   */
  private async overLostConnection<T>(
    session: number,
    attempt: () => Promise<T>,
    failed: (outcome: T) => boolean,
  ): Promise<T | null> {
    for (;;) {
      // One begun offline counts as begun before the loss in progress: its failure may be told only
      // once the connection is back.
      const losses = this.hasNoConnection ? -1 : this.connectionLosses;
      const outcome = await attempt();
      if (session !== this.session) return null;
      if (!failed(outcome)) return outcome;
      // The failure may be told before the change of connection is: the device is asked too.
      const offline = this.hasNoConnection || (await this.offlineNow());
      if (session !== this.session) return null;
      if (offline) {
        log(TAG, 'Petición fallida sin conexión: se repite al volver la conexión');
        if (!(await new Promise<boolean>((resume) => this.reconnectWaiters.push(resume)))) return null;
        if (session !== this.session) return null;
      } else if (losses === this.connectionLosses) {
        return outcome;
      } else {
        log(TAG, 'Petición fallida por la conexión perdida: se repite');
      }
    }
  }

  private async offlineNow(): Promise<boolean> {
    try {
      return (await this.connectivity.check()).includes('none');
    } catch {
      return false;
    }
  }

  // What an earlier session left waiting for the connection is dropped.
  private endSession(): void {
    this.session += 1;
    for (const resume of this.reconnectWaiters.splice(0)) resume(false);
  }

  async saveProfileModel(): Promise<void> {
    const json = decodeIdToken(this.tokenModel?.idToken ?? '');
    await this.saveProfileModelUseCase.call(json);
    this.setProfileModel = profileModelFromJson(json);
  }

  async setAuthenticationInfo(): Promise<void> {
    log(TAG, '----> Enviando informacion a authetication <------- ');
    try {
      const record = await new MobileInfoUtils(new NetworkInfoService()).getDeviceInfo();
      await this.account.sendDevice(record);
    } catch (error) {
      log(TAG, 'No se envió la información del dispositivo', error instanceof Error ? error.name : 'Error');
    }
  }

  getAccount() {
    return this.account.load(this.profile?.sub ?? '');
  }

  async getLocalProfile(): Promise<ProfileModel> {
    const profile = await this.getLocalProfileUseCase.call();
    if (!profile) throw new Error('No hay profile');
    return profile;
  }

  /** Whether the last exchange failed and the login screen has not told it yet. */
  get hasLoginFailure(): boolean {
    return this.loginFailure !== null;
  }

  /**
   * Tells the last failed exchange once through `tell` and resolves when it has been read (at once
   * when there is nothing to tell); a screen built again meanwhile waits on the same notice.
   */
  tellLoginFailure(tell: (message: string) => Promise<unknown>): Promise<void> {
    const message = this.loginFailure;
    if (message === null) return this.failureTold ?? Promise.resolve();
    this.loginFailure = null;
    const told = tell(message).then(
      () => undefined,
      () => undefined,
    );
    this.failureTold = told;
    void told.then(() => {
      if (this.failureTold === told) this.failureTold = null;
    });
    return told;
  }

  /** The address the login screen shows: the one already made for it, or a new one with a new PKCE pair. */
  async getUriToLogin(): Promise<string> {
    return this.loginUri ?? this._setUriToLogin();
  }

  async _setUriToLogin(): Promise<string> {
    const pair = await createPkcePair();
    await this.savePkceUseCase.call(pair);
    const challenge = encodeQueryComponent(pair.challenge);
    this.loginUri =
      `${config.hosts.identity}/oauth2/authorize?response_type=code` +
      `&client_id=${encodeQueryComponent(config.oauthClientId)}&scope=openid` +
      `&redirect_uri=${encodeQueryComponent(config.redirectUri)}` +
      `&code_challange=${challenge}&code_challange_method=S256` +
      `&code_challenge=${challenge}&code_challenge_method=S256`;
    return this.loginUri;
  }

  /** The splash decision: a valid (or renewed) token and a stored account. */
  async checkLoginStatus(): Promise<boolean> {
    try {
      if (!(await this.isAutenticatedUseCase.call())) return false;
      this.tokenModel = await this.getTokenUseCase.call();
      if (!this.tokenModel) return false;
      await this.saveProfileModel();
      const stored = await this.storage.readData('account');
      if (stored === null) return false;
      this.account.restore(stored);
      return true;
    } catch (error) {
      // A check that cannot finish is no valid session; nothing is cleared for it.
      log(
        TAG,
        'La verificación de sesión falló:',
        error instanceof Error ? error.message || error.name : 'Error',
      );
      return false;
    }
  }

  async onLoadStart(webView: WebViewController, address: string): Promise<void> {
    this.currentUrl = address;
    if (isNoSessionPage(address)) {
      this.logoutEnabled = false;
      this.loginUri = null;
      await this.storage.clearData();
      void Nav.toNamed('/splash');
      return;
    }
    const code = codeOfRedirect(address);
    if (code !== null) {
      await webView.stopLoading();
      log(TAG, 'Autorizado');
      // The verifier of this page is spent; the next login page gets a new pair.
      this.loginUri = null;
      void Nav.offNamed('/home', { arguments: { code } });
      return;
    }
    if (address === `${config.redirectUri}${LOGOUT_RETURN_SUFFIX}`) {
      await webView.stopLoading();
      await webView.clearHistory();
      const uri = await this._setUriToLogin();
      await webView.loadUrl(uri);
    }
  }

  onLoadStop(address: string | null): void {
    if (address) {
      this.currentUrl = address;
      if (address.includes('logout')) log(TAG, 'cerrando sesion....');
    }
  }

  onProgessChanged(percent: number): void {
    this.progress = percent;
    this.update();
  }

  logout(): Promise<string> {
    this.endSession();
    return this.logoutUseCase.call();
  }
}
