// Stand-in for @react-navigation/elements' entry on the web: the names the navigator packages
// import, each from its own module. The entry also brings every widget of the package and its
// pictures into the first bundle (see navigationNative.js).
export { Text } from '../../node_modules/@react-navigation/elements/lib/module/Text.js';
