import { useState } from 'react';
import { config } from '../../../core/constants/config';
import { Spinner } from '../../../widgets/components/plain_controls';

/** The maker's public site, which serves the frequently-asked-questions page. */
export const HELP_SITE = config.hosts.help;
export const HELP_PAGE = `${HELP_SITE}/apkHelp`;
export const PRIVACY_POLICY_PAGE = `${config.hosts.identity}/authenticationendpoint/privacy_policy.do`;

const ALLOWED_ORIGINS = [new URL(HELP_SITE).origin, new URL(config.hosts.identity).origin];

/** Navigation stays on the configured hosts (https outside the sandbox); anything else opens outside. */
export function isAllowedNavigation(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (config.profile === 'production' && url.protocol !== 'https:') return false;
  return ALLOWED_ORIGINS.includes(url.origin);
}

// Plain elements: the page opens in a tap, and the toolkit's boxes and spinner inserted their styles there.
const PAGE = { position: 'relative', flex: 1, display: 'flex' } as const;
const WAIT = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A page of the help site or the identity host inside the app. It gets no device permissions: the
 * frame is sandboxed, carries no `allow` list, and cannot navigate the app; links that open a new
 * window leave for the system browser.
 */
export function AccountWebPage({ address, testId }: { address: string; testId: string }) {
  const [loading, setLoading] = useState(true);
  const safe = isAllowedNavigation(address);
  return (
    <div style={PAGE}>
      {safe && (
        <iframe
          title={testId}
          data-testid={testId}
          src={address}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={{ border: 0, width: '100%', flex: 1, minHeight: '80vh' }}
        />
      )}
      {safe && loading && (
        <div style={WAIT}>
          <Spinner />
        </div>
      )}
    </div>
  );
}
