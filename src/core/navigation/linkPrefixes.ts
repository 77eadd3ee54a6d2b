import BuildConfig from '../../platform/config/BuildConfig';

/** A host under its first label: "kaldomi.go.link" gives "go.link"; a bare label stays as it is. */
function parentHost(host: string): string {
  const dot = host.indexOf('.');
  return dot === -1 ? host : host.slice(dot + 1);
}

/**
 * The rest of the brand's own web hosts, after the domain word that is their first label. The
 * branded short links live on the attribution provider's own domain, the one its deep-link host
 * in the build configuration stands under; the brand's sites use its country's domains.
 */
export const LINK_HOSTS = {
  shortLink: parentHost(BuildConfig.data.adjust.domain),
  countryDomain: 'sa',
  commercialDomain: 'com.sa',
} as const;

export type LinkHosts = { [K in keyof typeof LINK_HOSTS]: string };

/** The app's own scheme: the domain word followed by "://". */
export const appScheme = (domain: string): string => `${domain}://`;

export type LinkOrigins = {
  /** The brand's domain word, the first label of its hosts. */
  domain: string;
  /** The brand's ordering site hosted by the platform vendor. */
  site: string;
  /** The attribution service's deep-link host. */
  attributionHost: string;
};

/** The eight address prefixes of the app's links, in the order the container tries them. */
export function linkPrefixes(
  { domain, site, attributionHost }: LinkOrigins,
  hosts: LinkHosts = LINK_HOSTS,
): string[] {
  return [
    `https://${domain}.${hosts.shortLink}`,
    site.replace(/\/+$/, ''),
    `https://${domain}.${hosts.countryDomain}`,
    `https://www.${domain}.${hosts.countryDomain}`,
    `https://${domain}.${hosts.commercialDomain}`,
    `https://www.${domain}.${hosts.commercialDomain}`,
    appScheme(domain),
    `https://${attributionHost}`,
  ];
}

export const APP_SCHEME = appScheme(BuildConfig.data.domain);
export const LINK_PREFIXES = linkPrefixes({
  domain: BuildConfig.data.domain,
  site: BuildConfig.data.site,
  attributionHost: BuildConfig.data.adjust.domain,
});

/**
 * The path of a link under one of the prefixes, without its leading slashes; nothing for an address
 * of any other origin. A web prefix matches only a whole host, so "https://kaldomi.sa.other.net"
 * is not the brand's.
 */
export function linkPath(url: string, prefixes: readonly string[] = LINK_PREFIXES): string | undefined {
  for (const prefix of prefixes) {
    if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = url.slice(prefix.length);
    const isWholeHost = prefix.endsWith('://') || rest === '' || /^[/?#]/.test(rest);
    if (isWholeHost) return rest.replace(/^\/+/, '');
  }
  return undefined;
}
