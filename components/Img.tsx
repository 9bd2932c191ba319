import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageProps, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { shippedImage } from '../resources/images';
import { isMediaPath, peekMedia, resolveMedia } from '../platform/media';
import { Picture } from '../platform/picture';
import { pictureAddress } from '../store/webAddress';

export interface ImgProps extends Omit<ImageProps, 'source'> {
  /** A shipped picture name or file name, a picked picture's path, a web address or an inline picture. */
  source?: string | null;
}

export type ImgSource =
  | { kind: 'image'; source: ImageSourcePropType }
  | { kind: 'media'; path: string }
  | { kind: 'none' };

/** Decides where a picture reference points; anything not known to be a picture draws nothing. */
export function resolveImgSource(ref: string | null | undefined): ImgSource {
  if (typeof ref !== 'string') return { kind: 'none' };
  const s = ref.trim();
  if (!s) return { kind: 'none' };
  if (isMediaPath(s)) return { kind: 'media', path: s };
  const address = pictureAddress(s);
  if (address) return { kind: 'image', source: { uri: address } };
  const shipped = shippedImage(s);
  if (shipped != null) return { kind: 'image', source: shipped };
  return { kind: 'none' };
}

function useMediaUrl(path: string | null): string | undefined {
  const [loaded, setLoaded] = useState<{ path: string; url: string | undefined } | null>(null);
  const known = path ? peekMedia(path) : undefined;
  useEffect(() => {
    if (!path || known) return;
    let live = true;
    void resolveMedia(path).then((url) => {
      if (live) setLoaded({ path, url });
    });
    return () => {
      live = false;
    };
  }, [path, known]);
  if (!path) return undefined;
  return known ?? (loaded?.path === path ? loaded.url : undefined);
}

/** The one image view of the app; an unknown or missing picture leaves an empty box of the same size. */
export function Img({ source, style, testID, ...rest }: ImgProps) {
  const resolved = resolveImgSource(source);
  const mediaUrl = useMediaUrl(resolved.kind === 'media' ? resolved.path : null);
  const src: ImageSourcePropType | undefined =
    resolved.kind === 'image' ? resolved.source : resolved.kind === 'media' && mediaUrl ? { uri: mediaUrl } : undefined;
  if (!src) {
    return <View style={[styles.empty, StyleSheet.flatten(style) as ViewStyle]} testID={testID} />;
  }
  return <Picture {...rest} source={src} style={style} testID={testID} />;
}

export default Img;

const styles = StyleSheet.create({
  empty: { overflow: 'hidden' },
});
