import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Img } from './Img';
import { getSize } from './getSize';
import { useBottomInset } from './bottomInset';
import { colors } from './colors';
import { QUVO_SANS } from '../platform/fonts';

/*
 * The wallet's own numeric keypad and the amount field above it (transfer page, withdrawal form).
 *
 *   const [amount, press] = useAmountEntry();
 *   <AmountField value={amount} fontSize={52} height={getSize(70)} />
 *   <Keypad onKey={press} onConfirm={send} confirmLabel="转账" height={getSize(210)} />
 *
 * Keypad props:
 *   onKey(key)     a character key ('0'…'9', '.') or 'del' was pressed; feed it to applyKey.
 *   onConfirm()    the tall green key was pressed.
 *   confirmLabel   the tall key's label ("转账", "提现").
 *   height         whole keypad height (the transfer page passes getSize(210), the form 210); the
 *                  phone's bottom inset is added below the keys, in the keypad's grey.
 *   digitFont      'quvo' draws digits in the app's digit font, 'system' in the system font.
 *   testID         prefix of the keys' ids: `${testID}-1`, `${testID}-.`, `${testID}-del`, `${testID}-confirm`.
 *
 * AmountField props: value (shown exactly as held), fontSize, height, fontFamily, style, testID.
 * It is no text input: the system keyboard never opens for it and typed characters never get in;
 * it always looks focused, with a blinking green caret after the text.
 */

export type CharKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.';
export type KeypadKey = CharKey | 'del';

export interface EntryRule {
  /** Digits allowed before the point; more would no longer hold cents in a double. */
  maxIntDigits?: number;
  /** Digits allowed after the point; both wallet keypads take any number. */
  maxDecimals?: number;
}

/** Both keypads cap the whole part at 10 digits and leave the decimals open. */
export const WALLET_ENTRY: Required<EntryRule> = { maxIntDigits: 10, maxDecimals: Infinity };

/**
 * The amount after one key. The transfer page's and the withdrawal form's rules coincide:
 * "." on an empty amount gives "0.", a digit on an empty amount gives that digit (also "0"),
 * a second "." is ignored, anything else is appended (leading zeros stay: "007"). "del" drops the
 * last character. Only the caps of `rule` are added on top.
 */
export function applyKey(amount: string, key: KeypadKey, rule: EntryRule = WALLET_ENTRY): string {
  const maxInt = rule.maxIntDigits ?? WALLET_ENTRY.maxIntDigits;
  const maxDec = rule.maxDecimals ?? WALLET_ENTRY.maxDecimals;
  if (key === 'del') return amount.slice(0, -1);
  if (amount === '') return key === '.' ? '0.' : key;
  const point = amount.indexOf('.');
  if (key === '.') return point >= 0 ? amount : amount + '.';
  if (point < 0) return amount.length >= maxInt ? amount : amount + key;
  return amount.length - point - 1 >= maxDec ? amount : amount + key;
}

/** The amount text and the handler of the keypad's keys. */
export function useAmountEntry(
  initial = '',
  rule: EntryRule = WALLET_ENTRY,
): [string, (key: KeypadKey) => void, (amount: string) => void] {
  const [amount, setAmount] = useState(initial);
  const { maxIntDigits, maxDecimals } = rule;
  const press = useCallback(
    (key: KeypadKey) => setAmount((a) => applyKey(a, key, { maxIntDigits, maxDecimals })),
    [maxIntDigits, maxDecimals],
  );
  return [amount, press, setAmount];
}

export interface KeypadProps {
  onKey: (key: KeypadKey) => void;
  onConfirm: () => void;
  confirmLabel: string;
  height?: number;
  digitFont?: 'quvo' | 'system';
  testID?: string;
}

export function Keypad({ onKey, onConfirm, confirmLabel, height, digitFont = 'quvo', testID = 'keypad' }: KeypadProps) {
  const label = [styles.digit, digitFont === 'quvo' && styles.quvo];
  const inset = useBottomInset();
  // Each tile sits 3.5 inside its cell, so the columns of all rows line up.
  const key = (k: CharKey, flex = 1) => (
    <View key={k} style={{ flex }}>
      <Pressable
        style={({ pressed }) => [styles.key, pressed && styles.pressed]}
        onPress={() => onKey(k)}
        testID={`${testID}-${k}`}
        accessibilityRole="button"
        accessibilityLabel={k}
      >
        <Text style={label}>{k}</Text>
      </Pressable>
    </View>
  );
  return (
    <View style={[styles.pad, { height: (height ?? getSize(210)) + inset }, inset > 0 && { paddingBottom: PAD + inset }]} testID={testID}>
      <View style={styles.row}>
        {key('1')}
        {key('2')}
        {key('3')}
        <View style={styles.cell}>
          <Pressable
            style={({ pressed }) => [styles.key, pressed && styles.pressed]}
            onPress={() => onKey('del')}
            testID={`${testID}-del`}
            accessibilityRole="button"
            accessibilityLabel="删除"
          >
            <Img source="del" style={styles.del} />
          </Pressable>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.left}>
          <View style={styles.row}>
            {key('4')}
            {key('5')}
            {key('6')}
          </View>
          <View style={styles.row}>
            {key('7')}
            {key('8')}
            {key('9')}
          </View>
          <View style={styles.row}>
            {key('0', 66)}
            {key('.', 33)}
          </View>
        </View>
        <View style={styles.right}>
          <Pressable
            style={({ pressed }) => [styles.key, styles.confirm, pressed && styles.confirmPressed]}
            onPress={onConfirm}
            testID={`${testID}-confirm`}
            accessibilityRole="button"
          >
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export interface AmountFieldProps {
  value: string;
  fontSize: number;
  height: number;
  fontFamily?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BLINK_MS = 530;

/** The focused amount: the text as held and a drawn caret; a long amount keeps its end in view. */
export function AmountField({ value, fontSize, height, fontFamily, style, testID = 'amount-field' }: AmountFieldProps) {
  // The caret shows at once after each change, then blinks.
  const [phase, setPhase] = useState({ value, on: true });
  const shown = phase.value !== value || phase.on;
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const t = setInterval(() => setPhase((p) => (p.value === value ? { value, on: !p.on } : { value, on: false })), BLINK_MS);
    return () => clearInterval(t);
  }, [value]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={[styles.field, { height }, style]}
      contentContainerStyle={styles.fieldContent}
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      testID={testID}
    >
      <Text style={[styles.amount, { fontSize, lineHeight: height }, fontFamily ? { fontFamily } : null]} testID={`${testID}-text`}>
        {value}
      </Text>
      <View
        style={[styles.caret, { height: Math.round(fontSize * 1.1), marginTop: (height - Math.round(fontSize * 1.1)) / 2 }, !shown && styles.hidden]}
        testID={`${testID}-caret`}
      />
    </ScrollView>
  );
}

const PAD = 3.5;

const styles = StyleSheet.create({
  pad: { width: '100%', backgroundColor: colors.panel, padding: PAD },
  row: { flex: 1, flexDirection: 'row' },
  lower: { flex: 3, flexDirection: 'row' },
  left: { flex: 75 },
  right: { flex: 25 },
  cell: { flex: 1 },
  key: {
    flex: 1,
    margin: 3.5,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#ECECEC' },
  digit: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  quvo: { fontFamily: QUVO_SANS },
  del: { width: 20, height: 17 },
  confirm: { backgroundColor: colors.green },
  confirmPressed: { backgroundColor: '#2AAD67' },
  confirmText: { fontSize: 16, color: colors.white },
  field: { flexGrow: 1, flexShrink: 1 },
  fieldContent: { flexDirection: 'row', alignItems: 'flex-start' },
  amount: { fontWeight: 'bold', color: '#000000', textAlign: 'left' },
  caret: { width: 2, marginLeft: 1, backgroundColor: colors.green },
  hidden: { opacity: 0 },
});
