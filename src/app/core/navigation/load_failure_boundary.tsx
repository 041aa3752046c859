import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { log } from '../../platform/logger';
import { getConnectivity, lastConnectionLossAt, onConnectivityChanged } from '../../platform/network';
import { failedLoadStart, retryFailedLoads } from './route_types';

const TAG = 'Navegación';

type Props = {
  name: string;
  /** Drawn in place of the children while they have failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

/**
 * Keeps a failure to build (or to load code) inside what it wraps, instead of taking the whole app
 * down. The network coming back draws it again, a failed code load fetched afresh.
 */
export class LoadFailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };
  private stopWatching: (() => void) | undefined;
  // The loss a retry was made for: one per loss.
  private retriedFor = -Infinity;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    log(TAG, 'Error al construir la pantalla', this.props.name, error);
    this.stopWatching ??= onConnectivityChanged((kinds) => {
      if (!kinds.includes('none')) this.retry();
    });
    // A load the lost connection broke can be told only once the connection is back (a stylesheet's
    // error is), after the change above would have retried it: it loads again at once, once a loss.
    const started = failedLoadStart(error);
    const loss = lastConnectionLossAt();
    if (started === undefined || started > loss || this.retriedFor === loss) return;
    void getConnectivity().then((kinds) => {
      if (kinds.includes('none') || !this.state.failed) return;
      this.retriedFor = loss;
      this.retry();
    });
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private readonly retry = (): void => {
    this.stopWatching?.();
    this.stopWatching = undefined;
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
