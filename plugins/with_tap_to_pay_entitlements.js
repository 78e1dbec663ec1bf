// iOS: tap to pay needs the proximity-reader entitlement; push needs aps-environment for the
// build's profile. NFC tag reading is another capability, which tap to pay does not use.
const { withEntitlementsPlist } = require('expo/config-plugins');

const TAP_TO_PAY = 'com.apple.developer.proximity-reader.payment.acceptance';
const NFC_TAG_READING = 'com.apple.developer.nfc.readersession.formats';

/**
 * @param {Record<string, unknown>} entitlements
 * @param {'development' | 'production'} apsEnvironment
 */
function tapToPayEntitlements(entitlements, apsEnvironment) {
  if (apsEnvironment !== 'development' && apsEnvironment !== 'production') {
    throw new Error(
      `with_tap_to_pay_entitlements: aps-environment must be development or production, not ${apsEnvironment}`,
    );
  }
  const { [NFC_TAG_READING]: _tags, ...rest } = entitlements;
  return { ...rest, [TAP_TO_PAY]: true, 'aps-environment': apsEnvironment };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ apsEnvironment: 'development' | 'production' }>} */
function withTapToPayEntitlements(config, { apsEnvironment }) {
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults = tapToPayEntitlements(mod.modResults, apsEnvironment);
    return mod;
  });
}

module.exports = withTapToPayEntitlements;
module.exports.TAP_TO_PAY = TAP_TO_PAY;
module.exports.tapToPayEntitlements = tapToPayEntitlements;
