/*
 * Builds the policy from a profile's hosts, splits the text back into its directives and checks
 * the source list of each. The production case compares whole lists where the order is fixed and
 * asks only for presence in the longer ones. The parametrised case derives the permitted sources
 * from the hosts themselves, so a host added to a profile needs no edit there, while a stray
 * source fails.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { production, sandbox } from './profiles';

/**
 * Relies on the builder's exact joining, '; ' between directives and one space between sources:
 * "object-src 'none'" becomes the entry object-src with ["'none'"]. A directive given twice would
 * keep only its last values.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('content security policy', () => {
  it('names the production hosts and nothing outside them', () => {
    const policy = directives(contentSecurityPolicy(production.hosts));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.tolvia.cu',
        'https://identity.tolvia.cu',
        'wss://push.tolvia.cu',
        'https://media.tolvia.cu',
        'https://store.tolvia.cu',
      ]),
    );
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://identity.tolvia.cu',
      'https://www.tolvia.cu',
      'https://tendalia.tolvia.cu',
      'https://api.tolvia.cu',
      'https:',
    ]);
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https://media.tolvia.cu', 'data:', 'blob:']));
    // No wildcard and no inline scripts anywhere.
    expect(contentSecurityPolicy(production.hosts)).not.toMatch(
      /\*|'unsafe-inline'[^;]*script|script-src[^;]*unsafe-inline/,
    );
  });

  // A store's site is framed, never fetched: no request may go to a host the profile does not name.
  it.each([
    ['production', production.hosts],
    ['sandbox', sandbox.hosts],
  ])('lets the %s app connect to its own hosts only, and frame any https page', (_name, hosts) => {
    const policy = directives(contentSecurityPolicy(hosts));
    const named = Object.values(hosts).flatMap((address) => {
      const url = new URL(address);
      const other = new URL(address);
      if (url.protocol === 'ws:' || url.protocol === 'wss:')
        other.protocol = url.protocol === 'wss:' ? 'https:' : 'http:';
      return [url.origin, other.origin];
    });
    const allowed = new Set(["'self'", 'data:', 'blob:', ...named]);
    // Comparing the leftovers with an empty list makes a failure print the offending sources.
    expect(policy['connect-src'].filter((source: string) => !allowed.has(source))).toEqual([]);
    expect(policy['frame-src']).toContain('https:');
  });

  it('lists each sandbox host by its own port', () => {
    const policy = directives(contentSecurityPolicy(sandbox.hosts));
    expect(policy['connect-src']).toContain(sandbox.hosts.api);
    expect(policy['connect-src']).toContain(sandbox.hosts.push);
    // The sandbox's marketplace has the media host's port, so that origin would be listed twice if
    // the builder did not drop duplicates.
    expect(new Set(policy['connect-src']).size).toBe(policy['connect-src'].length);
  });
});
