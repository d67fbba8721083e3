// Stand-in for expo/devtools in a phone release bundle. expo-sqlite requires it only when
// __DEV__ is true, but the require still bundles the whole dev-tools client (and its socket
// code) into a build that never runs it.
export function getDevToolsPluginClientAsync() {
  throw new Error('The dev-tools client is left out of release builds.');
}
