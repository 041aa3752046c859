import type { Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { LOGIN_FAILED_MESSAGE } from '../../security';

const TAG = 'HomeView';

/** How long home waits for the account after a login: the account request's own time-out and a margin. */
export const ACCOUNT_WAIT_MS = 25_000;

export const ACCOUNT_NOT_LOADED_MESSAGE =
  'No se pudo cargar la información de su cuenta. Por favor, inicie sesión nuevamente.';

export const PROFILE_INFO_ARGUMENTS = { verificar_phone: true, accountVerified: false } as const;

/**
 * Resolves true as soon as the flag is true (at once when it already is), false when `timeoutMs`
 * passes first or `signal` aborts. It listens to the flag itself, so a slow account load is waited for
 * and an empty account is never taken for a loaded one.
 */
export function waitForAccount(
  loaded: Rx<boolean>,
  timeoutMs: number,
  signal?: AbortSignal,
  failed?: Rx<boolean>,
): Promise<boolean> {
  if (loaded.value) return Promise.resolve(true);
  if (signal?.aborted || failed?.value) return Promise.resolve(false);
  return new Promise((resolve) => {
    // A load that failed is not waited for to the end.
    const stopFailed = failed?.subscribe((value) => {
      if (value) finish(false);
    });
    const finish = (value: boolean) => {
      clearTimeout(timer);
      stop();
      stopFailed?.();
      signal?.removeEventListener('abort', onAbort);
      resolve(value);
    };
    const onAbort = () => finish(false);
    const stop = loaded.subscribe((value) => {
      if (value) finish(true);
    });
    const timer = setTimeout(() => finish(false), timeoutMs);
    signal?.addEventListener('abort', onAbort);
  });
}

type AccountFlags = { verifiedPhone?: string; verified?: string };

/** "0" in either flag means not verified; any other value, absent included, counts as verified. */
export function needsVerification(account: AccountFlags | undefined): boolean {
  return account?.verifiedPhone === '0' || account?.verified === '0';
}

export type StartupSteps = {
  /** The authorization code handed over by the login page; null when the splash shows home. */
  code: string | null;
  signal: AbortSignal;
  login(code: string): Promise<void>;
  /** Whether the exchange gave tokens. */
  hasToken(): boolean;
  isAccountLoaded: Rx<boolean>;
  /** True once the account load after this login failed. */
  accountFailed?: Rx<boolean>;
  account(): AccountFlags | undefined;
  /** Whether a token is stored. */
  storedToken(): Promise<boolean>;
  /** Shows "Realizando verificaciones"; the function it answers closes it (more than once is harmless). */
  showVerifying(): () => void;
  checkUpdate(): Promise<void>;
  openProfileInfo(args: typeof PROFILE_INFO_ARGUMENTS): Promise<unknown>;
  /** Ends the session that could not start and tells the user why. */
  abandon(message: string, hadSession: boolean): Promise<void>;
  waitMs?: number;
};

/** What home does once its shell state starts. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  const { code, signal } = steps;
  const waitMs = steps.waitMs ?? ACCOUNT_WAIT_MS;
  if (code === null) {
    await waitForAccount(steps.isAccountLoaded, waitMs, signal);
    return;
  }
  try {
    await steps.login(code);
  } catch (error) {
    log(TAG, 'Login fallido:', error instanceof Error ? error.message : 'Error');
    if (!signal.aborted) await steps.abandon(loginFailedText(error), false);
    return;
  }
  if (signal.aborted) return;
  if (!steps.hasToken()) {
    log(TAG, 'Login sin token');
    await steps.abandon(loginFailedText(null), false);
    return;
  }
  const loaded = await waitForAccount(steps.isAccountLoaded, waitMs, signal, steps.accountFailed);
  if (signal.aborted) return;
  if (!loaded) {
    log(TAG, 'Cuenta no cargada tras la espera');
    await steps.abandon(ACCOUNT_NOT_LOADED_MESSAGE, true);
    return;
  }
  await verify(steps);
}

type CodeStartup = { exchange?: Promise<void>; update?: Promise<void>; done: boolean };

// The start-up of each code handed over, kept across shell states.
const codeStartups = new Map<string, CodeStartup>();

/**
 * What a shell state runs. A login's start-up is kept by its code: a state built after one whose
 * start-up was cut (the shell gives way to the no-connection view) runs it again over the same
 * exchange and update check (a code is spent once), and once it has run to its end, or reached the
 * step that leaves home, a later state only waits for the account.
 */
export async function runShellStartup(steps: StartupSteps): Promise<void> {
  const run = steps.code === null ? undefined : codeStartup(steps.code);
  if (!run || run.done) {
    await runStartup({ ...steps, code: null });
    return;
  }
  const leaving =
    <A extends unknown[], R>(step: (...args: A) => R) =>
    (...args: A): R => {
      run.done = true;
      return step(...args);
    };
  await runStartup({
    ...steps,
    login: (code) => (run.exchange ??= steps.login(code)),
    checkUpdate: () => (run.update ??= steps.checkUpdate()),
    abandon: leaving(steps.abandon),
    openProfileInfo: leaving(steps.openProfileInfo),
  });
  if (!steps.signal.aborted) run.done = true;
}

function codeStartup(code: string): CodeStartup {
  let run = codeStartups.get(code);
  if (!run) {
    run = { done: false };
    codeStartups.set(code, run);
  }
  return run;
}

function loginFailedText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : LOGIN_FAILED_MESSAGE;
}

// The verification notice closes on every path, error or not.
async function verify(steps: StartupSteps): Promise<void> {
  const close = steps.showVerifying();
  try {
    await steps.checkUpdate();
    if (steps.signal.aborted) return;
    if (!(await steps.storedToken())) return;
    if (steps.signal.aborted) return;
    close();
    if (needsVerification(steps.account())) {
      log(TAG, 'Cuenta o teléfono sin verificar: información del perfil');
      await steps.openProfileInfo(PROFILE_INFO_ARGUMENTS);
    }
  } catch (error) {
    log(TAG, 'Verificaciones interrumpidas:', error instanceof Error ? error.message : 'Error');
  } finally {
    close();
  }
}
