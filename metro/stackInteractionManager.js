/**
 * The web's stand-in for @react-navigation/stack's views/InteractionManager.js, which takes
 * `InteractionManager` from `import * as ReactNative from 'react-native'`. On the web that namespace
 * import is react-native-web's index, which brings every component and API of react-native-web
 * into the first scripts; this module takes the one export the stack uses from its own file.
 */
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
