/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { compileModsAsync, XML, type ConfigPlugin } from 'expo/config-plugins';

import { BUILT_IN_ROOTS_DIR, resolveTrustRoots } from '../../../plugins/trust_roots';
import withIosPinnedDomains, { serviceHost, withPinnedHost } from '../../../plugins/with_ios_pinned_domains';
import withNetworkSecurityConfig, {
  DEVELOPMENT_HOSTS,
  networkSecurityConfigXml,
  pinnedHost,
  rawResourceName,
  writeAndroidTrustFiles,
} from '../../../plugins/with_network_security_config';

/**
 * Taken from the plugin signature, so the configs below are checked against the type that plugins
 * accept.
 */
type ExpoConfig = Parameters<ConfigPlugin>[0];
/**
 * Parsed XML as these tests read it: attributes under `$`, text under `_`, and child elements as
 * arrays under their tag name.
 */
type XmlNode = { [key: string]: unknown };

const parseXml = async (xml: string) => (await XML.parseXMLAsync(xml)) as XmlNode;
/**
 * An absent element gives an empty list, so callers can map over the result without a check.
 */
const children = (node: XmlNode, name: string) => (node[name] ?? []) as XmlNode[];

/**
 * The file text is compared exactly with what resolveTrustRoots returns, so any extra text in a
 * built-in file would make the comparisons fail.
 */
const builtIn = (file: string) => fs.readFileSync(path.join(BUILT_IN_ROOTS_DIR, file), 'utf8');
const X1 = builtIn('isrg_root_x1.pem');
const AMAZON = builtIn('amazon_root_ca_1.pem');
const X2 = builtIn('isrg_root_x2.pem');

// Published SPKI pins of the three roots (as `openssl x509 -pubkey | openssl pkey -pubin
// -outform der | openssl dgst -sha256 -binary | base64` also prints them).
const PIN = {
  x1: 'C5+lpZ7tcVwmwQIMcRtPbsQtWLABXhQzejna0wHFr8M=',
  amazon: '++MBgDH5WGvL9Bcn5Be30cRcL0f5O+NyoXuWtQdX1aI=',
  x2: 'diGVwiVYbubAI3RW4hB9xU8e/CH2GnkuvVFZE8zmgzI=',
};
/**
 * Order matters: names are paired with certificates by index, and the expected anchors and pins
 * are lists compared in order.
 */
const BUILT_IN_NAMES = ['isrg_root_x1', 'amazon_root_ca_1', 'isrg_root_x2'];

let projectRoot: string;

beforeEach(() => {
  // Each test gets its own project directory, so files written by one plugin run cannot affect the
  // next test.
  projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-plugins-'));
  // A replacement set as a staging build would name it: one file with two roots and prose.
  fs.writeFileSync(path.join(projectRoot, 'staging.pem'), `Staging authorities\n${X2}\nnotes\n${AMAZON}`);
  fs.writeFileSync(path.join(projectRoot, 'test_ca.pem'), X1);
  fs.writeFileSync(path.join(projectRoot, 'prose.pem'), 'no certificate here\n');
  // Has the PEM markers but no real certificate between them. It therefore gets past the search
  // for a certificate and fails on parsing, which is a different error from that of prose.pem.
  fs.writeFileSync(
    path.join(projectRoot, 'broken.pem'),
    '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n',
  );
});

afterEach(() => {
  fs.rmSync(projectRoot, { recursive: true, force: true });
  // Some tests set these on the real environment, and a leftover value would change the roots or
  // host used by later ones.
  delete process.env.KV_TRUST_ROOTS;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

describe('the roots of a build', () => {
  // A root's name is its file name without the extension. A bundle stays one entry: staging.pem
  // gives a single root named `staging` whose PEM is X2 followed by AMAZON, with the heading and
  // notes removed.
  it.each([
    ['unset', undefined, BUILT_IN_NAMES, [X1, AMAZON, X2]],
    ['one file', 'test_ca.pem', ['test_ca'], [X1]],
    ['a bundle, its prose dropped', 'staging.pem', ['staging'], [X2 + AMAZON]],
    [
      'several files, in order',
      `staging.pem${path.delimiter}test_ca.pem`,
      ['staging', 'test_ca'],
      [X2 + AMAZON, X1],
    ],
  ])('KV_TRUST_ROOTS %s replaces the built-in set', (_label, setting, names, pems) => {
    const roots = resolveTrustRoots({ env: { KV_TRUST_ROOTS: setting }, projectRoot });
    expect(roots).toEqual(names.map((name, index) => ({ name, pem: pems[index] })));
  });

  // An empty setting is not the same as an unset one: unset selects the built-in set, while '' or
  // bare separators stop the build instead of quietly falling back to it.
  it.each([
    ['empty', '', /names no PEM file/],
    ['only separators', ` ${path.delimiter} `, /names no PEM file/],
    ['a missing file', 'missing.pem', /ENOENT/],
    ['a file without a certificate', 'prose.pem', /no PEM certificate/],
    ['an unreadable certificate', 'broken.pem', /unreadable certificate/],
  ])('KV_TRUST_ROOTS naming %s fails the build', (_label, setting, message) => {
    expect(() => resolveTrustRoots({ env: { KV_TRUST_ROOTS: setting }, projectRoot })).toThrow(message);
  });
});

describe('Android network security config', () => {
  /** The config's parts: the base config and each domain config, with their hosts and anchors. */
  async function parts(xml: string) {
    const root = (await parseXml(xml))['network-security-config'] as XmlNode;
    const [base] = children(root, 'base-config');
    // A config without a trust-anchors element yields an empty list, as the cleartext development
    // entry does.
    const anchorsOf = (node: XmlNode) =>
      children(children(node, 'trust-anchors')[0] ?? {}, 'certificates').map(
        (entry) => (entry.$ as { src: string }).src,
      );
    return {
      keys: Object.keys(root),
      base: { ...(base.$ as object), anchors: anchorsOf(base) },
      domains: children(root, 'domain-config').map((domain) => ({
        ...(domain.$ as object),
        hosts: children(domain, 'domain').map((d) => (d as { _: string })._),
        anchors: anchorsOf(domain),
      })),
    };
  }
  // Checks the parts that should be the same in each generated config, then returns the service
  // host's anchors in document order for the caller to compare with its own roots.
  async function trustAnchors(xml: string) {
    const { base, domains } = await parts(xml);
    // Every other host keeps the system store; the roots are for the service host alone.
    expect(base).toEqual({ cleartextTrafficPermitted: 'false', anchors: ['system'] });
    const pinned = domains.filter((d) => d.hosts.includes('api.kestrovant.example'));
    // Exactly one entry may name the service host, since a second could carry different anchors.
    expect(pinned).toHaveLength(1);
    expect(pinned[0]).toMatchObject({
      cleartextTrafficPermitted: 'false',
      hosts: ['api.kestrovant.example'],
    });
    return pinned[0].anchors.map((src) => ({ src }));
  }

  it('trusts exactly the given raw resources for the service host, and the system store elsewhere', async () => {
    const xml = networkSecurityConfigXml(['kv_trust_root_a', 'kv_trust_root_b'], {
      host: 'api.kestrovant.example',
    });
    expect(await trustAnchors(xml)).toEqual([
      { src: '@raw/kv_trust_root_a' },
      { src: '@raw/kv_trust_root_b' },
    ]);
    // Without cleartextHosts there is no further domain entry, so plain HTTP stays off for every
    // host.
    expect((await parts(xml)).domains).toHaveLength(1);
  });

  it('lets a debug build reach the development machine over HTTP, and nothing else', async () => {
    // A null host means there is nothing to pin, so the development entry stands alone. It lists
    // no anchors of its own; Android then takes them from the base config.
    const xml = networkSecurityConfigXml(['kv_trust_root_a'], {
      host: null,
      cleartextHosts: DEVELOPMENT_HOSTS,
    });
    expect((await parts(xml)).domains).toEqual([
      { cleartextTrafficPermitted: 'true', hosts: ['localhost', '127.0.0.1', '10.0.2.2'], anchors: [] },
    ]);
  });

  // The host comes out in lower case and without its port, so `API.kestrovant.example:8443`
  // becomes `api.kestrovant.example`. Plain HTTP is accepted only with the second argument true,
  // and then gives null instead of a host to pin.
  it.each([
    ['an https service', 'https://API.kestrovant.example:8443/api/v1', false, 'api.kestrovant.example'],
    ['a local service of a development build', 'http://localhost:8080/api/v1', true, null],
  ])('pins the host of %s', (_label, url, allowHttp, host) => {
    expect(pinnedHost(url, allowHttp)).toBe(host);
  });

  it.each([
    [
      'a release build over HTTP',
      'http://api.kestrovant.example/api/v1',
      /a release build needs an https service URL/,
    ],
    ['no service URL', undefined, /EXPO_PUBLIC_API_BASE_URL/],
  ])('fails the build for %s', (_label, url, message) => {
    expect(() => pinnedHost(url, false)).toThrow(message);
  });

  // Android resource names allow lower-case letters, digits and underscores. In the second row the
  // capitals are lowered and the hyphen, space and dot each become an underscore.
  it.each([
    ['isrg_root_x1', 'kv_trust_root_isrg_root_x1'],
    ['Staging-Root CA.2026', 'kv_trust_root_staging_root_ca_2026'],
  ])('names the root %s as the raw resource %s', (name, resource) => {
    expect(rawResourceName(name)).toBe(resource);
  });

  it('writes the roots and the config, and drops roots an earlier build copied', async () => {
    const resDir = path.join(projectRoot, 'res');
    fs.mkdirSync(path.join(resDir, 'raw'), { recursive: true });
    // Left over from an earlier build with other roots. It has the kv_trust_root_ prefix and must
    // go, while chime.ogg, which lacks it, must survive.
    fs.writeFileSync(path.join(resDir, 'raw', 'kv_trust_root_old.pem'), X1);
    fs.writeFileSync(path.join(resDir, 'raw', 'chime.ogg'), 'not ours');

    const roots = resolveTrustRoots({ env: { KV_TRUST_ROOTS: 'staging.pem' }, projectRoot });
    expect(writeAndroidTrustFiles(resDir, roots, 'api.kestrovant.example')).toEqual([
      'kv_trust_root_staging',
    ]);

    // Sorted because readdir promises no particular order.
    expect(fs.readdirSync(path.join(resDir, 'raw')).sort()).toEqual([
      'chime.ogg',
      'kv_trust_root_staging.pem',
    ]);
    // Both certificates of the bundle end up in one raw file, so the config needs just one anchor
    // for them.
    expect(fs.readFileSync(path.join(resDir, 'raw', 'kv_trust_root_staging.pem'), 'utf8')).toBe(X2 + AMAZON);
    const xml = fs.readFileSync(path.join(resDir, 'xml', 'network_security_config.xml'), 'utf8');
    expect(await trustAnchors(xml)).toEqual([{ src: '@raw/kv_trust_root_staging' }]);
  });

  it('refuses two roots that would share a resource name', () => {
    // Both names come out as kv_trust_root_root_a, so writing them would leave one file where two
    // roots were meant. The error has to name the clashing resource.
    const roots = [
      { name: 'Root-A', pem: X1 },
      { name: 'root_a', pem: X2 },
    ];
    expect(() =>
      writeAndroidTrustFiles(path.join(projectRoot, 'res'), roots, 'api.kestrovant.example'),
    ).toThrow(/kv_trust_root_root_a/);
  });

  it.each([
    ['the built-in roots', undefined, BUILT_IN_NAMES],
    ['the replacement roots', 'test_ca.pem', ['test_ca']],
  ])('as a plugin, points the manifest at a config of %s', async (_label, setting, names) => {
    // The plugin is given no roots as an argument, so the replacement set is chosen through the
    // real environment; afterEach removes it again.
    if (setting !== undefined) process.env.KV_TRUST_ROOTS = setting;
    const mainDir = path.join(projectRoot, 'android', 'app', 'src', 'main');
    fs.mkdirSync(mainDir, { recursive: true });
    // A minimal manifest stands in for a generated Android project, as the manifest mod reads an
    // existing file and writes it back.
    fs.writeFileSync(
      path.join(mainDir, 'AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
        '  <application android:name=".MainApplication" android:allowBackup="false"/>\n</manifest>\n',
    );
    const config: ExpoConfig = {
      name: 'Kestrovant',
      slug: 'kestrovant',
      android: { package: 'com.kestrovant' },
    };
    const plugged = withNetworkSecurityConfig(config, {
      apiBaseUrl: 'https://api.kestrovant.example/api/v1',
    });
    // Applying the plugin only registers its changes; the files are written when the mods are
    // compiled here.
    await compileModsAsync(plugged, { projectRoot, platforms: ['android'] });

    const manifest = await parseXml(fs.readFileSync(path.join(mainDir, 'AndroidManifest.xml'), 'utf8'));
    // An exact match: the two attributes already present must survive, with only the
    // networkSecurityConfig reference added.
    expect(children(manifest.manifest as XmlNode, 'application')[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    const xml = fs.readFileSync(path.join(mainDir, 'res', 'xml', 'network_security_config.xml'), 'utf8');
    expect(await trustAnchors(xml)).toEqual(names.map((name) => ({ src: `@raw/kv_trust_root_${name}` })));
    // Resources of the debug source set take the place of main's files with the same name in a
    // debug build. This copy must therefore repeat the pinned service host as well as add the
    // development hosts.
    const debugDir = path.join(projectRoot, 'android', 'app', 'src', 'debug', 'res', 'xml');
    const debug = await parts(fs.readFileSync(path.join(debugDir, 'network_security_config.xml'), 'utf8'));
    expect(debug.domains.map((d) => d.hosts)).toEqual([['api.kestrovant.example'], DEVELOPMENT_HOSTS]);
  });
});

describe('iOS pinned domains', () => {
  it.each([
    ['https://api.kestrovant.example/api/v1', 'api.kestrovant.example'],
    ['https://API.Staging.Kestrovant.example:8443/api/v1', 'api.staging.kestrovant.example'],
  ])('pins the host of %s', (baseUrl, host) => {
    expect(serviceHost(baseUrl)).toBe(host);
  });

  it('pins nothing for the local plain-HTTP service of a development build', () => {
    // The second argument permits plain HTTP; without it the http URL in the next table is an
    // error.
    expect(serviceHost('http://localhost:8080/api/v1', true)).toBeNull();
  });

  it.each([
    ['no base URL', undefined, /EXPO_PUBLIC_API_BASE_URL/],
    [
      'a plain-HTTP release service',
      'http://api.kestrovant.example/api/v1',
      /a release build needs an https service URL/,
    ],
    ['something that is not a URL', 'api.kestrovant.example', /Invalid URL/],
  ])('fails the build for %s', (_label, baseUrl, message) => {
    // A bare host name is rejected as well: without a scheme it does not parse as a URL.
    expect(() => serviceHost(baseUrl)).toThrow(message);
  });

  it('pins the SPKI of every root certificate and keeps the other transport settings', () => {
    // The service host already has an entry with subdomains included and no identities. The result
    // must replace that entry, while the neighbouring cdn.example entry and the local networking
    // flag stay as they were.
    const before = {
      CFBundleName: 'Kestrovant',
      NSAppTransportSecurity: {
        NSAllowsLocalNetworking: true,
        NSPinnedDomains: {
          'cdn.example': { NSPinnedLeafIdentities: [] },
          'api.kestrovant.example': { NSIncludesSubdomains: true, NSPinnedCAIdentities: [] },
        },
      },
    };
    // An empty environment selects the built-in roots whatever the machine running the tests has
    // set.
    const roots = resolveTrustRoots({ env: {}, projectRoot });
    expect(withPinnedHost(before, 'api.kestrovant.example', roots)).toEqual({
      CFBundleName: 'Kestrovant',
      NSAppTransportSecurity: {
        NSAllowsLocalNetworking: true,
        NSPinnedDomains: {
          'cdn.example': { NSPinnedLeafIdentities: [] },
          'api.kestrovant.example': {
            NSIncludesSubdomains: false,
            NSPinnedCAIdentities: [PIN.x1, PIN.amazon, PIN.x2].map((pin) => ({ 'SPKI-SHA256-BASE64': pin })),
          },
        },
      },
    });
  });

  it('as a plugin, pins the build setting host to the replacement roots', async () => {
    process.env.KV_TRUST_ROOTS = 'staging.pem';
    // Differs from the apiBaseUrl passed to the plugin below, and the expected host is this one:
    // the environment setting wins over the plugin option.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.staging.kestrovant.example/api/v1';
    const config: ExpoConfig = {
      name: 'Kestrovant',
      slug: 'kestrovant',
      ios: { bundleIdentifier: 'com.kestrovant' },
    };
    const plugged = withIosPinnedDomains(config, { apiBaseUrl: 'https://api.kestrovant.example/api/v1' });
    // With `introspect` the mods are evaluated without writing native files, so no iOS project is
    // needed and the outcome is read from the returned config.
    const result = await compileModsAsync(plugged, { projectRoot, platforms: ['ios'], introspect: true });
    // Other transport settings may be present, but the list of identities must match in length and
    // order. staging.pem is one root entry with two certificates, and it gives two pins, X2 before
    // AMAZON as in the file.
    expect(result.ios?.infoPlist?.NSAppTransportSecurity).toMatchObject({
      NSPinnedDomains: {
        'api.staging.kestrovant.example': {
          NSPinnedCAIdentities: [PIN.x2, PIN.amazon].map((pin) => ({ 'SPKI-SHA256-BASE64': pin })),
        },
      },
    });
  });
});
