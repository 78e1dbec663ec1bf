// Android: the service host trusts only the pinned roots (never the system or user store);
// other hosts (push, logos, the package host) keep the system store; nothing goes in clear
// text, except that a debug build reaches Metro and a local sandbox over plain HTTP.
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { pinnedServiceHost, resolveTrustRoots } = require('./trust_roots');

const RESOURCE_PREFIX = 'kv_trust_root_';
const CONFIG_NAME = 'network_security_config';

/**
 * A valid, recognisable raw-resource name for a root.
 * @param {string} rootName
 */
function rawResourceName(rootName) {
  return RESOURCE_PREFIX + rootName.toLowerCase().replace(/[^a-z0-9_]/g, '_');
}

/** Where a debug build on a phone or the emulator finds the development machine. */
const DEVELOPMENT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/**
 * The host whose connections are pinned: that of an https service URL; null for the plain-HTTP
 * local service of a development build (`allowHttp`).
 * @param {string | undefined} apiBaseUrl
 * @param {boolean} allowHttp
 */
function pinnedHost(apiBaseUrl, allowHttp) {
  return pinnedServiceHost(apiBaseUrl, allowHttp, 'with_network_security_config');
}

/**
 * @param {readonly string[]} resourceNames raw resources holding the roots
 * @param {{ host: string | null, cleartextHosts?: readonly string[] }} scope the pinned host;
 *   the hosts that may be reached in clear text (debug only)
 * @returns {string}
 */
function networkSecurityConfigXml(resourceNames, { host, cleartextHosts = [] }) {
  const domains = (hosts) => hosts.map((name) => `    <domain includeSubdomains="false">${name}</domain>`);
  const pinned = host
    ? [
        '  <domain-config cleartextTrafficPermitted="false">',
        ...domains([host]),
        '    <trust-anchors>',
        ...resourceNames.map((name) => `      <certificates src="@raw/${name}" />`),
        '    </trust-anchors>',
        '  </domain-config>',
      ]
    : [];
  const cleartext =
    cleartextHosts.length > 0
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...domains(cleartextHosts),
          '  </domain-config>',
        ]
      : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
    ...pinned,
    ...cleartext,
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Writes res/raw/<root>.pem and res/xml/network_security_config.xml under `resDir`, and
 * drops roots that an earlier build copied but this one no longer pins. The debug variant gets
 * its own config under `debugResDir`: the same pin, and clear text to the development machine.
 * @param {string} resDir android/app/src/main/res
 * @param {readonly import('./trust_roots').TrustRoot[]} roots
 * @param {string | null} host the pinned host
 * @param {string} [debugResDir] android/app/src/debug/res
 * @returns {string[]} the raw resource names, in anchor order
 */
function writeAndroidTrustFiles(resDir, roots, host = null, debugResDir) {
  const names = roots.map((root) => rawResourceName(root.name));
  const clash = names.find((name, index) => names.indexOf(name) !== index);
  if (clash) throw new Error(`Two trust roots map to the Android resource name ${clash}`);

  const rawDir = path.join(resDir, 'raw');
  const xmlDir = path.join(resDir, 'xml');
  fs.mkdirSync(rawDir, { recursive: true });
  fs.mkdirSync(xmlDir, { recursive: true });
  for (const file of fs.readdirSync(rawDir)) {
    if (file.startsWith(RESOURCE_PREFIX)) fs.rmSync(path.join(rawDir, file));
  }
  roots.forEach((root, index) => fs.writeFileSync(path.join(rawDir, `${names[index]}.pem`), root.pem));
  fs.writeFileSync(path.join(xmlDir, `${CONFIG_NAME}.xml`), networkSecurityConfigXml(names, { host }));
  if (debugResDir) {
    const debugXmlDir = path.join(debugResDir, 'xml');
    fs.mkdirSync(debugXmlDir, { recursive: true });
    const xml = networkSecurityConfigXml(names, { host, cleartextHosts: DEVELOPMENT_HOSTS });
    fs.writeFileSync(path.join(debugXmlDir, `${CONFIG_NAME}.xml`), xml);
  }
  return names;
}

/**
 * Points the application at the written config.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function setNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  return manifest;
}

/**
 * Options: `apiBaseUrl`, the service URL of the build (EXPO_PUBLIC_API_BASE_URL wins);
 * `allowHttp`, true for a development build, whose service may be a local plain-HTTP one.
 * @type {import('expo/config-plugins').ConfigPlugin<{ apiBaseUrl?: string, allowHttp?: boolean } | undefined>}
 */
function withNetworkSecurityConfig(config, props) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const host = pinnedHost(
        process.env.EXPO_PUBLIC_API_BASE_URL || props?.apiBaseUrl,
        props?.allowHttp === true,
      );
      const src = path.join(platformProjectRoot, 'app', 'src');
      const roots = resolveTrustRoots({ projectRoot });
      writeAndroidTrustFiles(path.join(src, 'main', 'res'), roots, host, path.join(src, 'debug', 'res'));
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
module.exports.DEVELOPMENT_HOSTS = DEVELOPMENT_HOSTS;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.pinnedHost = pinnedHost;
module.exports.rawResourceName = rawResourceName;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.writeAndroidTrustFiles = writeAndroidTrustFiles;
