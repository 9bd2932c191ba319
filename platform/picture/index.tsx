import { useContext, type SyntheticEvent } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
// Not re-exported by react-native-web's index; pinned with it in the lockfile.
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import type { PictureModule } from './types';

// Web: react-native-web's Image draws a background layer, a hidden <img>, runs its own loader with
// two state updates and observes its layout, which measures every picture in a timer of its own
// after each frame that moves it. Most pictures here need none of that: a box with one <img> in it
// draws the same. The full Image stays for what only it does (load events, tint, blur, tiling).
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;
type Fit = keyof typeof FIT;

const IMAGE_ONLY_PROPS = [
  'onLoad',
  'onLoadStart',
  'onLoadEnd',
  'onError',
  'onLayout',
  'onProgress',
  'blurRadius',
  'tintColor',
  'defaultSource',
  'loadingIndicatorSource',
  'children',
] as const;
const IMAGE_ONLY_STYLES = ['resizeMode', 'tintColor', 'overlayColor', 'shadowColor', 'shadowOffset', 'shadowOpacity', 'shadowRadius'] as const;

type Plain = { uri: string; width?: number; height?: number; fit: (typeof FIT)[Fit] };

/** What the plain box needs, or null where only the full Image draws it right. */
function plainPicture(props: ImageProps, flat: ImageStyle | undefined): Plain | null {
  const { source } = props;
  if (source == null || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri, width, height } = source as { uri?: unknown; width?: number; height?: number };
  // react-native-web escapes inline SVG markup in an address; leave those to it.
  if (typeof uri !== 'string' || !uri || /^data:image\/svg\+xml/i.test(uri)) return null;
  const mode = props.resizeMode ?? 'cover';
  if (!(mode in FIT)) return null;
  const loose = props as Record<string, unknown>;
  if (IMAGE_ONLY_PROPS.some((k) => loose[k] != null)) return null;
  if (flat && IMAGE_ONLY_STYLES.some((k) => (flat as Record<string, unknown>)[k] != null)) return null;
  return { uri, width, height, fit: FIT[mode as Fit] };
}

// A picture that fails leaves its box empty, as the full Image does, never a broken-image mark.
function hideBroken(e: SyntheticEvent<HTMLImageElement>) {
  e.currentTarget.style.visibility = 'hidden';
}

export function Picture(props: ImageProps) {
  const inText = useContext(TextAncestorContext);
  const flat = StyleSheet.flatten(props.style);
  const plain = plainPicture(props, flat);
  if (!plain) return <Image {...props} />;
  const label = props['aria-label'] ?? props.accessibilityLabel;
  return (
    <View
      style={[styles.root, inText && styles.inline, { width: plain.width, height: plain.height }, props.style as StyleProp<ViewStyle>]}
      testID={props.testID}
      pointerEvents={(props as { pointerEvents?: ViewProps['pointerEvents'] }).pointerEvents}
      aria-label={label}
      nativeID={props.nativeID}
    >
      <img
        // a new address gets a new element, so one that failed before does not stay hidden
        key={plain.uri}
        src={plain.uri}
        alt={label ?? ''}
        draggable={false}
        decoding="async"
        onError={hideBroken}
        style={{ ...IMG, objectFit: plain.fit }}
      />
    </View>
  );
}

const IMG = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = {
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } satisfies ViewStyle,
  // a picture inside a text flows with it; react-native-web's own value, not in the native types
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
};

/**
 * Asks for each picture's address as soon as this runs (the scripts are in, the first screen not
 * drawn yet), so a slow link brings them while the scripts run rather than after the first frame;
 * the <img> the screen draws then takes the same response. The page's load waits for them.
 */
export function preloadPictures(sources: readonly (ImageSourcePropType | undefined)[]): void {
  for (const source of sources) {
    const uri = source !== null && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
    if (typeof uri !== 'string' || !uri) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = uri;
    document.head.appendChild(link);
  }
}

export default { Picture, preloadPictures } satisfies PictureModule;
