// Android keeps its push token from expo-notifications, which already speaks cloud messaging
// there; only iOS links the cloud-messaging client, which turns the device token into one.
const iosOnly = { platforms: { android: null } };

module.exports = {
  dependencies: {
    "@react-native-firebase/app": iosOnly,
    "@react-native-firebase/messaging": iosOnly,
  },
};
