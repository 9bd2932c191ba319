import type { ImageSourcePropType } from 'react-native';

// Native: the packager's asset already carries every scale; the platform picks one.
export function displaySource(source: ImageSourcePropType, _size: readonly [number, number]): ImageSourcePropType {
  return source;
}
