/*
 * Shows pictures and videos in one shared box, sized by calcSize from the stored width and height
 * instead of the loaded file. A picture message fills the box with its image; a video message
 * shows its still and lays a play sign and the running time over it as children.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import type { PicContent, VideoContent } from '../../../store/messageContent';
import { calcSize } from './sizes';
import type { Side } from './Bubble';
import { colors } from '../../../components/colors';

export interface SinglePhotoProps {
  source: string;
  width: number;
  height: number;
  side: Side;
  /**
   * Drawn after the picture, so absolutely placed children lie on top of it.
   */
  children?: ReactNode;
}

/** The grey box that shows one picture at its display size. */
export function SinglePhoto({ source, width, height, side, children }: SinglePhotoProps) {
  // Recomputed just when width or height changes, so Img keeps the same style object between other
  // renders.
  const box = useMemo(() => calcSize(width, height), [width, height]);
  return (
    <View style={[styles.box, side === 'user' ? styles.user : styles.me]} testID="single-photo">
      <Img source={source} style={box} resizeMode="cover" />
      {children}
    </View>
  );
}

/**
 * An empty or absent uri falls back to pic, which is why this uses || and not ??.
 */
export const PictureMessage = memo(function PictureMessage({ content, side }: { content: PicContent; side: Side }) {
  return <SinglePhoto source={content.uri || content.pic} width={content.width} height={content.height} side={side} />;
});

/**
 * The play layer covers the whole box but ignores touches, so it doesn't block what lies beneath.
 */
export const VideoMessage = memo(function VideoMessage({ content, side }: { content: VideoContent; side: Side }) {
  return (
    <SinglePhoto source={content.pic} width={content.width} height={content.height} side={side}>
      <View style={styles.playLayer} pointerEvents="none">
        <Img source="play" style={styles.play} />
      </View>
      <Text style={styles.time}>{content.time}</Text>
    </SinglePhoto>
  );
});

/**
 * overflow hidden is what clips the picture to the rounded corners. minWidth matters for very
 * narrow pictures: 1000 × 3000 is sized to about 53 wide, so the box stays at 60 and some grey
 * shows beside it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F2F2F2', borderRadius: 4, overflow: 'hidden', minWidth: 60 },
  user: { marginLeft: 10 },
  me: { marginRight: 10 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
  time: { position: 'absolute', right: 3, bottom: 3, color: colors.white, fontSize: 12 },
});
