/*
 * Draws the right end of a list header as a single touch target, so a tap on either picture runs
 * the same handler; the imitated system decides which pictures appear.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Img } from './Img';
import { imitatedOs } from '../platform/os';

export interface HeaderRightProps {
  title?: string;
  onPress?: () => void;
}

/** Search (Android only; iOS lists draw a search bar instead) and the plus picture. */
export function HeaderRight({ title, onPress }: HeaderRightProps) {
  const android = imitatedOs() === 'android';
  // Both conditions must hold: 通讯录 on Android still gets `quvo_cross.png`, as does any other title
  // on iOS.
  const cross = title === '通讯录' && !android ? 'quvo_cross_ios.png' : 'quvo_cross.png';
  return (
    <TouchableOpacity testID="header-right" style={styles.row} onPress={onPress} activeOpacity={onPress ? 0.2 : 1}>
      {android && <Img source="quvo_search.png" style={styles.icon} />}
      <Img source={cross} style={styles.icon} />
    </TouchableOpacity>
  );
}

export default HeaderRight;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  icon: { width: 22, height: 22, marginLeft: 18 },
});
