/**
 * @jest-environment node
 */
import { X509Certificate } from 'crypto';
import fs from 'fs';
import path from 'path';

import { BUILT_IN_ROOT_FILES, BUILT_IN_ROOTS_DIR } from '../../../plugins/trust_roots';
import { BUILT_IN_TRUST_ROOTS } from './trust_roots';

const pemFile = (file: string) => fs.readFileSync(path.join(BUILT_IN_ROOTS_DIR, file), 'utf8');

describe('built-in trust roots', () => {
  it('are the PEM files, in order, and nothing else sits beside them', () => {
    // Both lists are sorted because directory order need not match the declared order; the order
    // itself is checked by the next assertion.
    expect(fs.readdirSync(BUILT_IN_ROOTS_DIR).sort()).toEqual([...BUILT_IN_ROOT_FILES].sort());
    // Regenerate trust_roots.ts from the PEM files if this fails.
    expect(BUILT_IN_TRUST_ROOTS).toEqual(BUILT_IN_ROOT_FILES.map(pemFile));
  });

  // The curve is undefined for the RSA roots, since only elliptic-curve keys have a named curve.
  it.each([
    ['isrg_root_x1.pem', 'ISRG Root X1', 'rsa', undefined],
    ['amazon_root_ca_1.pem', 'Amazon Root CA 1', 'rsa', undefined],
    ['isrg_root_x2.pem', 'ISRG Root X2', 'ec', 'secp384r1'],
  ])('%s is the self-signed, unexpired root CA %s', (file, commonName, keyType, curve) => {
    const certificate = new X509Certificate(pemFile(file));
    expect(certificate.subject).toContain(`CN=${commonName}`);
    expect(certificate.ca).toBe(true);
    // `checkIssued` compares the certificates' metadata without checking the signature, so
    // `verify` with the certificate's own key is needed to show that it signed itself.
    expect(certificate.checkIssued(certificate) && certificate.verify(certificate.publicKey)).toBe(true);
    expect(certificate.publicKey.asymmetricKeyType).toBe(keyType);
    expect(certificate.publicKey.asymmetricKeyDetails?.namedCurve).toBe(curve);
    // Measured against the clock of the run, so this starts to fail once a root expires.
    expect(new Date(certificate.validTo).getTime()).toBeGreaterThan(Date.now());
  });
});
