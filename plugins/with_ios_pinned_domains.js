// iOS: App Transport Security cannot replace the system trust store, but it can require
// that the service host's chain contains one of our roots (NSPinnedDomains, iOS 14+).
const { withInfoPlist } = require('expo/config-plugins');

const { certificatesIn, pinnedServiceHost, resolveTrustRoots, spkiSha256Base64 } = require('./trust_roots');

/**
 * The host to pin, from the service base URL of the build; null for the plain-HTTP local service
 * of a development build (`allowHttp`), which ATS lets through as local networking.
 * @param {string | undefined} baseUrl
 * @param {boolean} [allowHttp]
 */
function serviceHost(baseUrl, allowHttp = false) {
  return pinnedServiceHost(baseUrl, allowHttp, 'with_ios_pinned_domains');
}

/**
 * One SPKI pin per certificate of the roots, in their order.
 * @param {readonly import('./trust_roots').TrustRoot[]} roots
 * @returns {{ 'SPKI-SHA256-BASE64': string }[]}
 */
function pinnedCaIdentities(roots) {
  return roots
    .flatMap((root) => certificatesIn(root.pem, root.name))
    .map((pem) => ({ 'SPKI-SHA256-BASE64': spkiSha256Base64(pem) }));
}

/**
 * The Info.plist with `host` pinned to `roots`; other ATS keys and pinned hosts stay.
 * @param {import('expo/config-plugins').InfoPlist} infoPlist
 * @param {string} host
 * @param {readonly import('./trust_roots').TrustRoot[]} roots
 */
function withPinnedHost(infoPlist, host, roots) {
  const ats = infoPlist.NSAppTransportSecurity ?? {};
  return {
    ...infoPlist,
    NSAppTransportSecurity: {
      ...ats,
      NSPinnedDomains: {
        ...(ats.NSPinnedDomains ?? {}),
        [host]: { NSIncludesSubdomains: false, NSPinnedCAIdentities: pinnedCaIdentities(roots) },
      },
    },
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ apiBaseUrl?: string, allowHttp?: boolean } | undefined>} */
function withIosPinnedDomains(config, props) {
  return withInfoPlist(config, (mod) => {
    const host = serviceHost(
      process.env.EXPO_PUBLIC_API_BASE_URL || props?.apiBaseUrl,
      props?.allowHttp === true,
    );
    if (host === null) return mod;
    const roots = resolveTrustRoots({ projectRoot: mod.modRequest.projectRoot });
    mod.modResults = withPinnedHost(mod.modResults, host, roots);
    return mod;
  });
}

module.exports = withIosPinnedDomains;
module.exports.pinnedCaIdentities = pinnedCaIdentities;
module.exports.serviceHost = serviceHost;
module.exports.withPinnedHost = withPinnedHost;
