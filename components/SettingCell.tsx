/*
 * Draws one row of a settings list, with the layout chosen by the record's type, and works out
 * where a group of rows ends. The result of endsGroup has the meaning that the last prop expects:
 * true removes the hairline under the row. The cell holds no state and hands the whole record to
 * onPress, so one handler can serve a full list.
 */
import { StyleSheet, Text, TouchableHighlight, View, type ImageStyle, type StyleProp } from 'react-native';
import { Img } from './Img';
import { colors } from './colors';

/** A settings-list row: 1 section title, 2 entry, 3 spacer, 4 centred text; others draw nothing. */
export interface SettingCellRecord {
  /**
   * Compared through Number, so 2 and "2" give the same row; a missing type becomes NaN, which
   * matches no case and draws nothing.
   */
  type?: number | string;
  text?: string;
  icon?: string;
  rightText?: string;
  rightImage?: string;
  /** Size and shape of the right picture and of its box. */
  style?: StyleProp<ImageStyle>;
}

/**
 * Generic so that onPress gives back the caller's own record type, extra fields included.
 */
export interface SettingCellProps<T extends SettingCellRecord> {
  item: T;
  /** The last row of its group: no separator under it (the group's edge is the page's grey). */
  last?: boolean;
  /**
   * Reached from type 2 rows only; an entry without it still highlights, because its touchable has
   * a handler either way.
   */
  onPress?: (item: T) => void;
  testID?: string;
}

const UNDERLAY = '#DEDEDE';
/**
 * TouchableHighlight shows its underlay only when it has a press handler, so the type 4 row needs
 * one even though it does nothing.
 */
const doNothing = () => {};

/**
 * Takes undefined because endsGroup reads one past the end for the last row.
 */
const isRow = (r: SettingCellRecord | undefined) => r !== undefined && (Number(r.type) === 2 || Number(r.type) === 4);

/** Whether rows[index] ends its group: no entry row follows it directly. */
export function endsGroup(rows: readonly SettingCellRecord[], index: number): boolean {
  // For types 1, 2, 2, 3 the answers are false, false, true, true: the second entry is followed by
  // a spacer and the spacer by nothing. Only the next row counts, not the type of the row at
  // index.
  return !isRow(rows[index + 1]);
}

export function SettingCell<T extends SettingCellRecord>({ item, last = false, onPress, testID }: SettingCellProps<T>) {
  switch (Number(item.type)) {
    case 1:
      return (
        <View style={styles.section} testID={testID}>
          <Text style={styles.sectionText}>{item.text}</Text>
        </View>
      );
    // The !! guards turn an empty string into false, since React Native allows bare strings only
    // inside Text. The hairline sits on the inner view, so it starts at the 15 margin while the
    // press colour fills the full row.
    case 2:
      return (
        <TouchableHighlight testID={testID} underlayColor={UNDERLAY} style={styles.white} onPress={() => onPress?.(item)}>
          <View style={[styles.entry, last && styles.noLine]}>
            <View style={styles.left}>
              <Text style={styles.text}>{item.text}</Text>
              {!!item.icon && <Img source={item.icon} style={styles.icon} />}
            </View>
            <View style={styles.right}>
              {!!item.rightText && <Text style={styles.rightText}>{item.rightText}</Text>}
              {!!item.rightImage && (
                <View style={[styles.rightBox, item.style]}>
                  <Img source={item.rightImage} style={item.style} />
                </View>
              )}
              <Img source="arrow.png" style={styles.arrow} />
            </View>
          </View>
        </TouchableHighlight>
      );
    case 3:
      return <View style={styles.spacer} testID={testID} />;
    case 4:
      // Part of the look: it highlights and does nothing.
      return (
        <TouchableHighlight testID={testID} underlayColor={UNDERLAY} style={styles.white} onPress={doNothing}>
          <View style={[styles.centred, last && styles.noLine]}>
            <Text style={styles.text}>{item.text}</Text>
          </View>
        </TouchableHighlight>
      );
    default:
      return null;
  }
}

export default SettingCell;

const styles = StyleSheet.create({
  section: { height: 32, backgroundColor: colors.page, paddingHorizontal: 15, justifyContent: 'center' },
  sectionText: { fontSize: 14, color: '#737373' },
  white: { backgroundColor: colors.white },
  entry: {
    marginLeft: 15,
    paddingVertical: 14,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: '#000000' },
  icon: { width: 14, height: 14, marginLeft: 6 },
  right: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  rightText: { fontSize: 14, color: '#737373', marginRight: 10 },
  rightBox: { marginRight: 10 },
  arrow: { width: 7, height: 13 },
  noLine: { borderBottomWidth: 0 },
  spacer: { height: 8, backgroundColor: colors.page },
  centred: {
    paddingVertical: 14,
    paddingHorizontal: 15,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
});
