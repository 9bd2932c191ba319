import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackCancels } from '../history';
import { isIos } from '../os';
import { currentAlert, pressAlertButton, subscribeAlerts, type QueuedAlert } from './queue';
import type { AlertButton } from './types';

/** Draws the queued alerts one at a time, in the imitated platform's look. */
export function DialogHost() {
  // Read again as it starts listening: an alert queued between its first drawing and then still shows.
  const shown = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // The browser's back closes it as a cancel: no button's action runs.
  useBackCancels(shown !== null, () => shown && pressAlertButton(shown.id, undefined));
  if (!shown) return null;
  return (
    // Neither platform's alert closes on a tap outside it.
    <Modal key={shown.id} transparent visible animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      {isIos() ? <IosAlert alert={shown} /> : <AndroidAlert alert={shown} />}
    </Modal>
  );
}

/**
 * An empty title or missing message is left out altogether, so its margin takes no space. Only the
 * first three buttons are drawn, in the order given.
 */
function AndroidAlert({ alert }: { alert: QueuedAlert }) {
  // The card leaves 40 on either side up to a width of 340: a 390 wide window gives 310, and from
  // 420 on it stays at 340.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.mask, styles.androidMask]} testID="alert">
      <View style={[styles.androidCard, { width: Math.min(width - 80, 340) }]}>
        {alert.title ? (
          <Text style={styles.androidTitle} testID="alert-title">
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text style={styles.androidMessage} testID="alert-message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.androidButtons}>
          {alert.buttons.slice(0, 3).map((b, i) => (
            <Pressable
              key={i}
              style={styles.androidButton}
              onPress={() => pressAlertButton(alert.id, b)}
              testID={`alert-button-${i}`}
            >
              <Text style={styles.androidButtonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * In a row, each button after the first draws the divider on its left edge, so two buttons have
 * one line between them. A button without a style, or with 'default', keeps the plain blue text.
 */
function IosButton({ alert, button, index, row }: { alert: QueuedAlert; button: AlertButton; index: number; row: boolean }) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.iosButton,
        row ? styles.iosButtonInRow : styles.iosButtonInColumn,
        row && index > 0 ? styles.iosDividerLeft : null,
        pressed ? styles.iosPressed : null,
      ]}
      onPress={() => pressAlertButton(alert.id, button)}
      testID={`alert-button-${index}`}
    >
      <Text
        style={[
          styles.iosButtonText,
          button.style === 'cancel' ? styles.iosCancel : null,
          button.style === 'destructive' ? styles.iosDestructive : null,
        ]}
        numberOfLines={1}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

function IosAlert({ alert }: { alert: QueuedAlert }) {
  // Exactly two buttons stand side by side, each taking half of the 270 wide card through flex: 1;
  // one button, or three and more, are stacked at full width.
  const row = alert.buttons.length === 2;
  return (
    <View style={[styles.mask, styles.iosMask]} testID="alert">
      <View style={styles.iosCard}>
        <View style={styles.iosBody}>
          {alert.title ? (
            <Text style={styles.iosTitle} testID="alert-title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.iosMessage} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
        </View>
        <View style={row ? styles.iosRow : undefined}>
          {alert.buttons.map((b, i) => (
            <IosButton key={i} alert={alert} button={b} index={i} row={row} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the line above each button and the divider between two, so they match where they meet.
 */
const IOS_LINE = 'rgba(60,60,67,0.29)';

/**
 * Both masks fill the modal and centre the card. The iOS card needs overflow: 'hidden', or the
 * pressed tint of a bottom button would show square corners outside the card's rounded ones.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  androidMask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  androidCard: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 22,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 24,
  },
  androidTitle: { fontSize: 18, fontWeight: '500', color: '#212121', paddingHorizontal: 24, marginBottom: 12 },
  androidMessage: { fontSize: 16, lineHeight: 22, color: '#757575', paddingHorizontal: 24, marginBottom: 12 },
  androidButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  androidButton: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  androidButtonText: { fontSize: 14, fontWeight: '500', color: '#009688' },
  iosMask: { backgroundColor: 'rgba(0,0,0,0.4)' },
  iosCard: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  iosBody: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, alignItems: 'center' },
  iosTitle: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  iosMessage: { fontSize: 13, lineHeight: 18, color: '#000000', textAlign: 'center', marginTop: 4 },
  iosRow: { flexDirection: 'row' },
  iosButton: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: IOS_LINE,
    paddingHorizontal: 8,
  },
  iosButtonInRow: { flex: 1 },
  iosButtonInColumn: { alignSelf: 'stretch' },
  iosDividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: IOS_LINE },
  iosPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  iosButtonText: { fontSize: 17, color: '#007AFF' },
  iosCancel: { fontWeight: '600' },
  iosDestructive: { color: '#FF3B30' },
});
