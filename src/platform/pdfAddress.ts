import { settings } from '../core/settings';

// Which addresses a document is fetched from, whatever viewer is installed (the viewer's own code
// checks a redirect's target by the same rule).

interface WebAddress {
  scheme: 'http' | 'https';
  /** The host name, lower case, without port. */
  host: string;
}

// By hand rather than with URL, whose parts React Native does not implement. An address with
// credentials before its host ("http://a@b/") is not taken apart: it is refused.
const webAddressPattern = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/?#:@\s\\[\]]+)(?::\d{1,5})?(?:[/?#]|$)/i;

export function parseWebAddress(url: string): WebAddress | undefined {
  const match = webAddressPattern.exec(url.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase() as WebAddress['scheme'], host: match[2].toLowerCase() };
}

/** An http or https address with a host. */
export function isWebAddress(url: string): boolean {
  return parseWebAddress(url) !== undefined;
}

/** The host names of the configured server addresses. */
export function hostsOf(addresses: readonly string[]): string[] {
  return addresses.map((address) => parseWebAddress(address)?.host).filter((host): host is string => host !== undefined);
}

/** A document is fetched over https, or from one of the app's own configured hosts. */
export function isDocumentAddressAllowed(url: string, configuredHosts: readonly string[]): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || configuredHosts.some((host) => host.toLowerCase() === address.host);
}

/** Whether a document at `url` may be fetched: https, or a host of the app's own servers. */
export function isFetchableDocument(url: string): boolean {
  return isDocumentAddressAllowed(url, hostsOf([settings.primaryApiBase, settings.fallbackApiBase]));
}
