import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { colors } from './colors';

export interface EntryRowsProps {
  items: readonly string[];
  /**
   * Gets the position in `items`, not the label, so entries with equal labels stay distinct.
   */
  onSelect: (index: number) => void;
  onCancel: () => void;
  /** Only the "取消" text takes the tap, not its whole row. */
  cancelTextOnly?: boolean;
  /**
   * Prefix for the row ids: "menu" gives "menu-item-0" for the first entry and "menu-cancel" for
   * the last row.
   */
  testID: string;
}

/** The rows of an entries sheet: one centred label per entry, then "取消". */
export function EntryRows({ items, onSelect, onCancel, cancelTextOnly = false, testID }: EntryRowsProps) {
  return (
    <View>
      {items.map((label, i) => (
        <Pressable key={`${i}-${label}`} style={styles.row} onPress={() => onSelect(i)} testID={`${testID}-item-${i}`}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
      {cancelTextOnly ? (
        <View style={styles.row} testID={`${testID}-cancel-row`}>
          <Text style={[styles.label, styles.cancel]} onPress={onCancel} testID={`${testID}-cancel`}>
            取消
          </Text>
        </View>
      ) : (
        <Pressable style={styles.row} onPress={onCancel} testID={`${testID}-cancel`}>
          <Text style={[styles.label, styles.cancel]}>取消</Text>
        </Pressable>
      )}
    </View>
  );
}

export interface ActionSheetProps {
  visible: boolean;
  items: readonly string[];
  /** The caller closes the sheet when it is done. */
  onSelect: (index: number) => void;
  /**
   * Runs for the cancel row as well as for every way BottomSheet itself asks to close.
   */
  onClose: () => void;
  draggable?: boolean;
  testID?: string;
}

export function ActionSheet({ visible, items, onSelect, onClose, draggable = false, testID = 'action-sheet' }: ActionSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} draggable={draggable} testID={testID}>
      <EntryRows items={items} onSelect={onSelect} onCancel={onClose} testID={testID} />
    </BottomSheet>
  );
}

export default ActionSheet;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    paddingVertical: 15,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F2F2F2',
    backgroundColor: colors.white,
  },
  label: { fontSize: 16, color: '#000000' },
  cancel: { color: colors.red },
});
