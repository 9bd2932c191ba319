/*
 * Supplies the bubble frame, the side type and the text styles that the message bodies share. The
 * side picks the colour, the outer margin and the corner picture; the card option then overrides
 * colour and padding for content that brings its own layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Img } from '../../../components/Img';
import { isWide } from './sizes';
import { colors } from '../../../components/colors';

export type Side = 'me' | 'user';

/**
 * Whatever is not 'me', 'system' included, counts as 'user'.
 */
export function sideOf(usertype: string): Side {
  return usertype === 'me' ? 'me' : 'user';
}

export interface BubbleProps {
  side: Side;
  children?: ReactNode;
  /** Link and contact cards: no padding, and white with the white corner on both sides. */
  card?: boolean;
  /**
   * Applied last in the style array, so it wins over side and card styles.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The speech bubble with its corner towards the avatar. */
export function Bubble({ side, children, card = false, style, testID }: BubbleProps) {
  const me = side === 'me';
  return (
    <View
      style={[styles.bubble, me ? styles.right : styles.left, card && styles.card, style]}
      testID={testID}
    >
      {me ? (
        <Img source={card ? 'CornerW' : 'CornerG'} style={[styles.corner, styles.cornerRight, card && styles.turned]} />
      ) : (
        <Img source="CornerW" style={[styles.corner, styles.cornerLeft]} />
      )}
      {children}
    </View>
  );
}

export const textStyles = StyleSheet.create({
  message: { fontSize: isWide ? 16.8 : 15.8, color: '#222222', lineHeight: 21 },
  link: { color: '#566E8A' },
});

/**
 * The corner is 26 wide and set at -5, so 5 stick out past the bubble and 21 lie under its
 * content; the side margin of 10 leaves room for them. An own card reuses the left-hand 'CornerW',
 * turned by 180 degrees to face right.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: 4,
    paddingHorizontal: 11,
    paddingVertical: 9,
    minHeight: 38,
    maxWidth: isWide ? 290 : 280,
  },
  left: { backgroundColor: colors.white, marginLeft: 10 },
  right: { backgroundColor: '#95EC69', marginRight: 10 },
  card: { backgroundColor: colors.white, paddingHorizontal: 0, paddingVertical: 0 },
  corner: { position: 'absolute', top: 8, width: 26, height: 22 },
  cornerLeft: { left: -5 },
  cornerRight: { right: -5 },
  turned: { transform: [{ rotate: '180deg' }] },
});
