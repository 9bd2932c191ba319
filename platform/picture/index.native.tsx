// Native: the platform's own image view already is the light one.
export { Image as Picture } from 'react-native';
