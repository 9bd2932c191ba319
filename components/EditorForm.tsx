import { useCallback, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { Img } from './Img';
import { pickPicture } from './pickPicture';
import type { PickedImage } from '../platform/imagePicker';
import { useStackHeader, type HeaderNavigation } from './StackHeader';
import { useBottomPad } from './bottomInset';
import { useActOnce, type LeavingNavigation } from './useActOnce';
import { colors } from './colors';

/** What the form needs of a stack screen's `navigation`. */
export interface EditorNavigation extends HeaderNavigation, LeavingNavigation {}

export interface EditorHeaderOptions {
  title: string;
  /** "保存", "添加", "发表", "修改" … */
  rightText: string;
  /** Runs with the values the form shows at the moment of the tap. */
  onRight: () => void | Promise<unknown>;
}

/**
 * The editor header: centred title, back picture that leaves without writing, and the
 * right text button. The button acts once (`useActOnce`): taps while a save runs are ignored,
 * and once the screen is leaving it never acts again (so it cannot write twice or go back
 * twice). A save that fails is reported once and the editor stays open as typed.
 */
export function useEditorHeader(navigation: EditorNavigation, { title, rightText, onRight }: EditorHeaderOptions) {
  const press = useActOnce(onRight, navigation, 'editor');

  const right = useCallback(
    () => (
      <TouchableOpacity testID="editor-right" style={styles.rightButton} onPress={press}>
        <Text style={styles.rightText}>{rightText}</Text>
      </TouchableOpacity>
    ),
    [press, rightText],
  );
  useStackHeader(navigation, { title, right, backTestID: 'editor-back' });

  return press;
}

/**
 * The editor's form state: `set(key)` gives the change handler of one field, so rows are
 * wired as `onChangeText={set('title')}`.
 */
export function useEditorForm<T extends object>(initial: T | (() => T)) {
  const [form, setForm] = useState<T>(initial);
  const set = useCallback(
    <K extends keyof T>(key: K) =>
      (value: T[K]) =>
        setForm((f) => ({ ...f, [key]: value })),
    [],
  );
  return [form, set, setForm] as const;
}

/** The editor page: one white card on the navigator's background. */
export function EditorScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <ScrollView contentContainerStyle={pad} testID={testID} keyboardShouldPersistTaps="handled">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <View style={styles.card}>{children}</View>
    </ScrollView>
  );
}

function Arrow() {
  return <Img source="hb_arrow.png" style={styles.arrow} />;
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export interface TextRowProps {
  label: string;
  value: string | number | undefined;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

export function TextRow({ label, value, onChangeText, placeholder, keyboardType, testID }: TextRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Label text={label} />
      <View style={styles.right}>
        <TextInput
          testID={testID && `${testID}-input`}
          style={styles.input}
          value={value == null ? '' : String(value)}
          onChangeText={onChangeText}
          placeholder={placeholder}
          keyboardType={keyboardType}
          numberOfLines={1}
        />
        <Arrow />
      </View>
    </View>
  );
}

/** A row for a figure (amount, rate, count): the typed text is kept until the editor reads it. */
export function NumberRow(props: Omit<TextRowProps, 'keyboardType'> & { decimals?: boolean }) {
  const { decimals = true, ...rest } = props;
  return <TextRow {...rest} keyboardType={decimals ? 'decimal-pad' : 'number-pad'} />;
}

export interface PictureRowProps {
  label: string;
  source: string | undefined;
  /** Square crop before the picture comes back (avatars, icons); off for covers and backgrounds. */
  crop?: boolean;
  /** The chosen picture; a cancelled or failed pick calls nothing. */
  onPick: (picture: PickedImage) => void;
  testID?: string;
}

/** A picture field: shows the current picture, a tap opens the picker. */
export function PictureRow({ label, source, crop = true, onPick, testID }: PictureRowProps) {
  const choose = async () => {
    const picked = await pickPicture(crop);
    if (picked) onPick(picked);
  };
  return (
    <View style={styles.row} testID={testID}>
      <Label text={label} />
      <TouchableOpacity testID={testID && `${testID}-press`} style={styles.right} onPress={choose}>
        {!!source && <Img source={source} style={styles.picture} />}
        <Arrow />
      </TouchableOpacity>
    </View>
  );
}

export interface SwitchRowProps {
  label: string;
  /** Stored as 1 (on) or 0 (off). */
  value: number | undefined;
  onChange: (value: 0 | 1) => void;
  testID?: string;
}

export function SwitchRow({ label, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Label text={label} />
      <View style={styles.right}>
        <Switch
          testID={testID && `${testID}-switch`}
          value={Number(value) === 1}
          onValueChange={(on) => onChange(on ? 1 : 0)}
        />
      </View>
    </View>
  );
}

export interface ValueRowProps {
  label: string;
  value: string | number | undefined;
  onPress?: () => void;
  testID?: string;
}

export function ValueRow({ label, value, onPress, testID }: ValueRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Label text={label} />
      <TouchableOpacity
        testID={testID && `${testID}-press`}
        style={styles.right}
        onPress={onPress}
        activeOpacity={onPress ? 0.2 : 1}
      >
        <Text style={styles.value}>{value == null ? '' : String(value)}</Text>
        <Arrow />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  rightButton: { paddingHorizontal: 16 },
  rightText: { color: colors.dark },
  card: {
    marginTop: 20,
    marginHorizontal: 16,
    borderRadius: 12,
    padding: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10 },
  label: { color: colors.dark },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, marginLeft: 10, padding: 0, textAlign: 'right' },
  picture: { width: 40, height: 40 },
  value: { fontSize: 14, color: '#666666' },
  arrow: { width: 11, height: 17, marginLeft: 5 },
});
