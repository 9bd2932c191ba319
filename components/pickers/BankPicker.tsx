/*
 * Draws a bottom sheet with one row per bank: logo, name and a 选择 button. The caller opens it
 * through the handle that usePickerHandle ties to childRef, and gets the choice through tap.
 * Choosing does not change visibility; the sheet goes away when close runs or the caller hides it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../BottomSheet';
import { Img } from '../Img';
import type { PickerRef } from './handle';
import { usePickerHandle } from './usePickerHandle';
import type { BankEntry } from '../../store/bankList';
import { colors } from '../colors';

export interface BankPickerProps {
  /**
   * The index given to tap is a position in this list, so a caller that stores it needs the order
   * to stay fixed.
   */
  bankList: readonly BankEntry[];
  childRef?: PickerRef;
  /** The chosen bank and its position; the sheet stays open until the caller's cancleAction. */
  tap?: (bank: BankEntry, index: number) => void;
  /**
   * Prefix of the ids inside the sheet, for example bank-picker-row-10 and bank-picker-button-10.
   */
  testID?: string;
}

export function BankPicker({ bankList, childRef, tap, testID = 'bank-picker' }: BankPickerProps) {
  // The sheet's own dismissal goes through close and never reaches tap, so the caller hears
  // nothing of it.
  const { visible, close } = usePickerHandle(childRef);
  return (
    <BottomSheet visible={visible} onClose={close} draggable={false} testID={testID}>
      <View style={styles.panel}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>请选择</Text>
        </View>
        <ScrollView style={styles.list} testID={`${testID}-list`}>
          {(bankList ?? []).map((b, i) => (
            <View key={b.name} style={styles.row} testID={`${testID}-row-${i}`}>
              <Img source={b.logo} style={styles.logo} testID={`${testID}-logo-${i}`} />
              <Text style={styles.name} numberOfLines={1}>
                {b.name}
              </Text>
              <Pressable onPress={() => tap?.(b, i)} testID={`${testID}-button-${i}`} hitSlop={8}>
                <Text style={styles.button}>选择</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

export default BankPicker;

/**
 * The list takes what the title band leaves of the panel, 500 - 40 = 460, and scrolls within it.
 */
const styles = StyleSheet.create({
  panel: { height: 500, width: '100%', backgroundColor: colors.white },
  titleBand: { height: 40, backgroundColor: colors.page, justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 40, textAlign: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  logo: { width: 30, height: 30, marginRight: 10 },
  name: { flex: 1, color: colors.dark },
  button: { color: '#000000' },
});
