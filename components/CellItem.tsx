import { StyleSheet, Text, TouchableHighlight, View, type ImageStyle, type StyleProp } from 'react-native';
import { getSize } from './getSize';
import { Img } from './Img';
import { colors } from './colors';

/** A menu row; callers add fields of their own (an id, a route `path`) and get the record back. */
export interface CellItemRecord {
  /** 3 spacer, 4 row with a value at its right end, anything else a plain row. */
  type?: number | string;
  title?: string;
  thumb?: string;
  /**
   * Truthy draws a hairline under the part right of the picture.
   */
  border?: boolean | number;
  percent?: number | string;
  params?: string;
  /**
   * Not displayed; it decides whether the row appears at all.
   */
  moneyShow?: number | string;
}

export interface CellItemProps<T extends CellItemRecord> {
  item: T;
  onPress?: (item: T) => void;
  /**
   * Goes to both the box and the picture in it, so a new size applies to the two together.
   */
  thumbStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Number(null) is 0, so without this test a missing field would count as a real zero below.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

// 0, "0" and "0.00" hide the row.
export function isHiddenByMoneyShow(moneyShow: unknown): boolean {
  return given(moneyShow) && Number(moneyShow) === 0;
}

/**
 * "5" and 5 show the tag; 0, "0.00" and a missing value do not.
 */
export function hasPercentTag(percent: unknown): boolean {
  return given(percent) && Number(percent) !== 0;
}

/** The grey spacer between groups of rows. */
export function BlankBlock() {
  return <View style={styles.blank} testID="blank-block" />;
}

export function CellItem<T extends CellItemRecord>({ item, onPress, thumbStyle, testID }: CellItemProps<T>) {
  if (Number(item.type) === 3) return <BlankBlock />;
  if (isHiddenByMoneyShow(item.moneyShow)) return null;
  const showValue = Number(item.type) === 4 && given(item.params);
  const tag = hasPercentTag(item.percent);
  return (
    <TouchableHighlight testID={testID} underlayColor="#DEDEDE" onPress={() => onPress?.(item)}>
      <View style={styles.row}>
        <View style={[styles.thumbBox, thumbStyle]}>
          <Img source={item.thumb} style={[styles.thumb, thumbStyle]} />
        </View>
        <View style={[styles.body, item.border ? styles.border : null]}>
          <View style={styles.line}>
            {/* Beside a figure the title stays whole: the figure is what gets cut. */}
            <Text style={[styles.title, (tag || showValue) && styles.titleWhole]} numberOfLines={1} ellipsizeMode="tail">
              {item.title}
            </Text>
            {tag && (
              <Text style={styles.tag} numberOfLines={1} testID="cell-tag">{`收益率${item.percent}%`}</Text>
            )}
            <View style={styles.end}>
              {showValue && (
                <Text style={styles.value} numberOfLines={1} testID="cell-value">
                  {item.params}
                </Text>
              )}
              <Img source="arrow.png" style={styles.arrow} />
            </View>
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
}

export default CellItem;

const styles = StyleSheet.create({
  blank: { width: '100%', height: 8.5, backgroundColor: colors.page },
  row: {
    height: getSize(48),
    paddingLeft: getSize(15),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumbBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumb: { width: 30, height: 30 },
  body: { flex: 1, height: 50, marginLeft: 10, paddingRight: 15, justifyContent: 'center' },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  line: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.text, fontSize: 16, flexShrink: 1 },
  titleWhole: { flexShrink: 0 },
  tag: {
    fontSize: 10,
    color: '#E5A25B',
    backgroundColor: '#FEEDDB',
    padding: 5,
    borderRadius: 4,
    marginLeft: 5,
    overflow: 'hidden',
    // a figure of any length stays on the line, cut with an ellipsis
    flexShrink: 1,
  },
  end: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { fontSize: 14, color: '#000000', fontFamily: 'Quvo-Sans-Std-Medium', marginRight: 10, flexShrink: 1 },
  arrow: { width: 7, height: 13 },
});
