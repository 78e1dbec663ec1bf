// Native modules that autolinking must leave out on one platform.
module.exports = {
  dependencies: {
    // NFC state is read on Android only; on iOS the library would bring a tag-reading capability
    // that tap to pay does not use.
    'react-native-nfc-manager': { platforms: { ios: null } },
    // Firebase gives iOS its FCM token. On Android expo-notifications already receives every
    // message and its device token is the FCM token; a second messaging service would take the
    // messages from it.
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
  },
};
