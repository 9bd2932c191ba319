// The cover with name, avatar and signature that tops the feed and the album.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Img } from '../../components/Img';
import { colors } from '../../components/colors';

/**
 * Missing text draws as an empty string and a missing or empty bg or avatarUrl draws no image, so
 * the layout holds while the profile is not read yet.
 */
export interface CoverHeaderProps {
  bg: string | null | undefined;
  nickname: string | null | undefined;
  avatarUrl: string | null | undefined;
  tag: string | null | undefined;
  /** 18 on the feed, 16 on the album. */
  nameSize: number;
  onPress: () => void;
  /** The blank band under the cover: BAND high unless told. */
  bandHeight?: number;
  /**
   * Drawn inside the band, so it has to fit bandHeight; TimeLineHeader raises the band to 150 for
   * its unread bubble.
   */
  children?: ReactNode;
  testID?: string;
}

/** The cover's height, and the blank band's under it unless told. */
export const COVER = 310;
export const BAND = 50;
const BELOW = 44;
const AVATAR = 60;

export const CoverHeader = memo(function CoverHeader(p: CoverHeaderProps) {
  return (
    <Pressable onPress={p.onPress} testID={p.testID}>
      <View style={styles.cover}>{!!p.bg && <Img source={p.bg} style={styles.cover} resizeMode="cover" />}</View>
      <View style={{ height: p.bandHeight ?? BAND }}>{p.children}</View>
      <View style={styles.corner} pointerEvents="none">
        <View style={styles.row}>
          <Text style={[styles.name, { fontSize: p.nameSize }]} numberOfLines={1}>
            {p.nickname ?? ''}
          </Text>
          <View style={styles.avatarBox}>{!!p.avatarUrl && <Img source={p.avatarUrl} style={styles.avatar} />}</View>
        </View>
        <Text style={styles.tag}>{p.tag ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/**
 * In the row only the name may shrink, so a long nickname is cut to one line while the avatar
 * keeps its 60.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: COVER, backgroundColor: colors.white },
  corner: { position: 'absolute', right: 14, top: COVER + BELOW - AVATAR, alignItems: 'flex-end', maxWidth: '90%' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  name: {
    color: colors.white,
    marginBottom: 25,
    textShadowColor: '#666666',
    textShadowOffset: { width: 0.5, height: 1 },
    textShadowRadius: 0.5,
    flexShrink: 1,
  },
  avatarBox: { width: AVATAR, height: AVATAR, borderRadius: 4, overflow: 'hidden', marginLeft: 10 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: 4 },
  tag: { fontSize: 12, color: '#666666', textAlign: 'right', marginTop: 4 },
});
