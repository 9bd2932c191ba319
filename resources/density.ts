import { PixelRatio, type ImageSourcePropType } from 'react-native';

// Web: the exported bundle hands out only the 1× address of a picture. Its @2x and @3x files
// sit beside it under the same name, so pick the one that matches the screen and keep the 1× size.
export function displaySource(source: ImageSourcePropType, size: readonly [number, number]): ImageSourcePropType {
  const scale = Math.min(3, Math.ceil(PixelRatio.get()));
  if (scale <= 1 || source === null || typeof source !== 'object' || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string' || !/\.png(\?|$)/.test(uri) || /@\dx\.png/.test(uri)) return source;
  return { uri: uri.replace(/\.png(\?|$)/, `@${scale}x.png$1`), width: size[0], height: size[1] };
}
