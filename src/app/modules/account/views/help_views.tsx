/*
 * Shows two web pages, each in a full-height column under an app bar with a back arrow. The
 * questions page has a fixed address, while the terms page takes its own from the route's
 * arguments, so whoever opens that route decides what is shown.
 */
import { useArguments, useNavigator } from '../../../core/navigation';
import { AccountAppBar } from '../widgets/account_app_bar';
import { AccountWebPage, HELP_PAGE } from '../widgets/account_web_page';

// Plain: the toolkit's box inserted its styles in the tap that opens the page.
const PAGE = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;

/** The frequently-asked-questions page. */
export function TlAyudaApkWidget() {
  const nav = useNavigator();
  return (
    <div style={PAGE}>
      <AccountAppBar title="Preguntas frecuentes" onBack={() => nav.back()} />
      <AccountWebPage address={HELP_PAGE} testId="help-page" />
    </div>
  );
}

export function TlAyudaApkView() {
  return <TlAyudaApkWidget />;
}

export function TerminosCondicionesWidget({ redirectUri }: { redirectUri: string }) {
  const nav = useNavigator();
  return (
    <div style={PAGE}>
      <AccountAppBar title="Términos y condiciones" onBack={() => nav.back()} />
      <AccountWebPage address={redirectUri} testId="terms-page" />
    </div>
  );
}

/** Shows the page given under "redirectUri". */
export function TerminosCondicionesView() {
  const args = useArguments<{ redirectUri?: string }>();
  // Without arguments, or without the key in them, the address becomes an empty string, because
  // the widget's prop must be a string.
  return <TerminosCondicionesWidget redirectUri={args?.redirectUri ?? ''} />;
}
