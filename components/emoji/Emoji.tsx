/*
 * Draws the emoji panel from the shared catalogue and hands a tapped emoji to the caller as
 * bracketed markup. It keeps no state: the only way out is setEmoji, and the text being written
 * stays with the caller. The cells sit in a scroll view, while the delete key is laid over it and
 * stays put as the list moves.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Img } from '../Img';
import { emojiList, emojiMarkup } from './emoji';
import { colors } from '../colors';

export interface EmojiProps {
  /** Receives "[name]" of the tapped emoji; the caller decides where it goes. */
  setEmoji: (markup: string) => void;
}

/**
 * Order counts here: the bar gives the white background to index 1, emoji_2.png. The names also
 * serve as React keys, so they must stay unique.
 */
const CATEGORIES = ['emoji_1.png', 'emoji_2.png', 'emoji_3.png', 'emoji_4.png'];

/** The emoji panel: category bar, a recent row and the whole catalogue in one scroll. */
export const Emoji = memo(function Emoji({ setEmoji }: EmojiProps) {
  // memo skips this render while setEmoji keeps its identity; a caller that passes a new function
  // each time redraws the whole catalogue. Tapping 微笑 (id 1, testID emoji-1) sends "[微笑]", the
  // form splitEmoji turns back into a picture.
  return (
    <View style={styles.panel} testID="emoji-panel">
      <View style={styles.bar}>
        {CATEGORIES.map((c, i) => (
          <View key={c} style={[styles.category, i === 1 && styles.selected]}>
            <Img source={c} style={styles.categoryIcon} />
          </View>
        ))}
      </View>
      <View style={styles.area}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.title}>最近使用</Text>
          <View style={styles.grid}>
            <Img source="Expression_2.png" style={styles.cell} />
          </View>
          <Text style={styles.title}>所有表情</Text>
          <View style={styles.grid}>
            {emojiList.map((e) => (
              <Pressable key={e.id} onPress={() => setEmoji(emojiMarkup(e.t))} testID={`emoji-${e.id}`}>
                <Img source={e.uri} style={styles.cell} accessibilityLabel={e.t} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
        <View style={styles.deleteKey}>
          <Img source="delete.png" style={styles.deleteIcon} />
        </View>
      </View>
    </View>
  );
});

export default Emoji;

/**
 * The delete key takes up the lowest 62 points of the area (bottom 20 + height 42). The scroll's
 * paddingBottom of 70 must stay above that, or the last row could not be scrolled clear of the
 * key.
 */
const styles = StyleSheet.create({
  panel: { height: 345, width: '100%', backgroundColor: colors.page },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.panel,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CACACA',
    paddingVertical: 8,
    paddingHorizontal: 16,
    gap: 8,
  },
  category: { padding: 8, borderRadius: 6 },
  selected: { backgroundColor: colors.white },
  categoryIcon: { width: 25, height: 25 },
  area: { flex: 1, marginLeft: 10 },
  scroll: { paddingTop: 15, paddingBottom: 70 },
  title: { fontSize: 14, color: colors.dark, marginBottom: 15, marginHorizontal: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 29, height: 29, marginHorizontal: 6, marginBottom: 15 },
  deleteKey: {
    position: 'absolute',
    right: 15,
    bottom: 20,
    width: 52,
    height: 42,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 20, height: 18 },
});
