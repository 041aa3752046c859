/*
 * Tests the login progress view, the two helpers that read route arguments, and the handlers
 * WebViewSingleton gives its web view. No web view is mounted: the tests take the handlers from
 * the React element's props and call them directly, then look at the controller found in the
 * registry or at the singleton.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { registry } from '../../../core/state/registry';
import { SecurityBinding } from '../bindings/security_binding';
import { SecurityController } from '../controllers/security_controller';
import { freshSession } from '../testing/session_fixture';
import { WebViewSingleton } from '../widgets/web_view_singleton';
import { DEFAULT_ERROR_MESSAGE, errorMessageOf } from './error_view';
import { LogoView } from './logo_view';
import { logoutOf } from './splash_view';

beforeEach(() => {
  setLogSink(() => {});
  freshSession();
  new SecurityBinding();
  // Dropping the holder makes the next `instance` start with `loading` true and no web view
  // controller left from an earlier test.
  WebViewSingleton.reset();
});

describe('the session screens', () => {
  it('shows the progress the web view reports, 0 before any', () => {
    render(<LogoView />);
    // The default normalizer collapses repeated spaces, so the two spaces before the number would
    // not match without this identity one.
    expect(screen.getByText('Cargando datos...  0 %', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it.each([
    [{ error: 'Sin sesión' }, 'Sin sesión'],
    [{ other: 1 }, DEFAULT_ERROR_MESSAGE],
    [undefined, DEFAULT_ERROR_MESSAGE],
  ])('the error screen reads its message from %j', (args, message) => {
    expect(errorMessageOf(args)).toBe(message);
  });

  it.each([
    [{ logout: 'https://id/oidc/logout?x' }, 'https://id/oidc/logout?x'],
    [{ logout: '' }, ''],
    [{ logout: null }, ''],
    [null, ''],
  ])('the splash takes the logout address from %j', (args, address) => {
    expect(logoutOf(args)).toBe(address);
  });
});

describe('the login web view', () => {
  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', 1],
    ['net::ERR_FAILED', 1],
    ['net::ERR_CONNECTION_TIMED_OUT', 1],
    ['net::ERR_ABORTED', 0],
  ])('a load error %s stops it %i time(s)', (description, stops) => {
    const single = WebViewSingleton.instance;
    // Each read of `webView` builds a new element, so one is kept and its handlers are reached
    // through its props.
    const element = single.webView as unknown as {
      props: { handlers: import('../../../platform/web_view').WebViewHandlers };
    };
    const stopLoading = vi.fn(async () => {});
    // onCreated must come first: it stores the controller that onLoadError stops through `?.`, and
    // without it the call would be skipped silently.
    element.props.handlers.onCreated({ loadUrl: async () => {}, stopLoading, clearHistory: async () => {} });

    element.props.handlers.onLoadError('https://id/x', description);

    expect(stopLoading).toHaveBeenCalledTimes(stops);
  });

  it('reports progress and a finished page to the session controller', () => {
    const single = WebViewSingleton.instance;
    const element = single.webView as unknown as {
      props: { handlers: import('../../../platform/web_view').WebViewHandlers };
    };

    element.props.handlers.onProgress(40);
    // A finished load hands over the address and also turns `loading` from its initial true to
    // false.
    element.props.handlers.onLoadStop('https://id/oidc/logout');

    expect(registry.find(SecurityController).progress).toBe(40);
    expect(registry.find(SecurityController).currentUrl).toBe('https://id/oidc/logout');
    expect(single.loading.value).toBe(false);
  });
});
