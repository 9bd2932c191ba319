// The stack navigator reads one name off a namespace import of 'react-native', which on the web
// would evaluate every react-native-web component at start-up. It gets just that one module.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
