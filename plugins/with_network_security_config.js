// Android: the app trusts only the pinned roots (never the system or user store) and sends
// nothing in clear text.
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { resolveTrustRoots } = require('./trust_roots');

const RESOURCE_PREFIX = 'kv_trust_root_';
const CONFIG_NAME = 'network_security_config';

/**
 * A valid, recognisable raw-resource name for a root.
 * @param {string} rootName
 */
function rawResourceName(rootName) {
  return RESOURCE_PREFIX + rootName.toLowerCase().replace(/[^a-z0-9_]/g, '_');
}

/**
 * @param {readonly string[]} resourceNames raw resources holding the roots
 * @returns {string}
 */
function networkSecurityConfigXml(resourceNames) {
  const anchors = resourceNames.map((name) => `      <certificates src="@raw/${name}" />`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    ...anchors,
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Writes res/raw/<root>.pem and res/xml/network_security_config.xml under `resDir`, and
 * drops roots that an earlier build copied but this one no longer pins.
 * @param {string} resDir android/app/src/main/res
 * @param {readonly import('./trust_roots').TrustRoot[]} roots
 * @returns {string[]} the raw resource names, in anchor order
 */
function writeAndroidTrustFiles(resDir, roots) {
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
  fs.writeFileSync(path.join(xmlDir, `${CONFIG_NAME}.xml`), networkSecurityConfigXml(names));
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

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const resDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      writeAndroidTrustFiles(resDir, resolveTrustRoots({ projectRoot }));
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.rawResourceName = rawResourceName;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.writeAndroidTrustFiles = writeAndroidTrustFiles;
