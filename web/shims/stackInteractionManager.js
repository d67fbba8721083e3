// Stand-in for @react-navigation/stack's InteractionManager module on the web. The original takes
// `import * as ReactNative from 'react-native'`, which cannot be narrowed to one export and so
// drags every react-native-web export into the first bundle; a named import is rewritten to
// the single module.
export { InteractionManager } from 'react-native';
