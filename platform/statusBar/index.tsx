import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StatusBarProps } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { imitatedOs } from '../os';
import type { ImitatedOs } from '../os/types';
import { PageLayer } from '../pageLayer';
import { darkBehind } from './homeIndicator';
import { barLayout, barStack, HOME_INSET } from './state';
import type { StatusBarModule } from './types';

/**
 * A browser has no status bar to hand these settings to: the web draws the imitated platform's
 * bar itself, at the top of the phone screen.
 */
export function StatusBar({ barStyle, backgroundColor, translucent, hidden }: StatusBarProps) {
  // Key of this component's entry in barStack, set by the first layout effect and used by the
  // update and the removal.
  const id = useRef(0);
  // Keeps one object while the four settings stay the same, so the update effect below runs only
  // on a real change and not on each render.
  const props = useMemo(
    () => ({ barStyle, backgroundColor: backgroundColor as string | undefined, translucent, hidden }),
    [barStyle, backgroundColor, translucent, hidden],
  );
  useLayoutEffect(() => {
    id.current = barStack.push(props);
    return () => barStack.remove(id.current);
    // mounted once; changes go through update below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Must stay below the push effect: effects of a component run in order, so on mount id.current
  // already holds the pushed entry's key here.
  useLayoutEffect(() => {
    barStack.update(id.current, props);
  }, [props]);
  return null;
}

/**
 * Local time on a 24-hour clock, both parts padded to two digits: five past nine gives 09:05.
 */
function clock(): string {
  const d = new Date();
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function useClock(): string {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    // The minute shown is at most about ten seconds late. Most ticks set an equal string, for
    // which React skips the update.
    const t = setInterval(() => setNow(clock()), 10000);
    return () => clearInterval(t);
  }, []);
  return now;
}

/**
 * The four heights rise from left to right; the row is 11 high and aligns its children to the
 * bottom, so the bars share a baseline.
 */
function Signal({ color, os }: { color: string; os: ImitatedOs }) {
  const heights = os === 'ios' ? [4, 6, 8, 10.5] : [3, 5.5, 8, 10.5];
  return (
    <View style={styles.signal} testID="status-signal">
      {heights.map((h, i) => (
        <View key={i} style={[os === 'ios' ? styles.barIos : styles.barAndroid, { height: h, backgroundColor: color }]} />
      ))}
    </View>
  );
}

/**
 * The iOS battery lies on its side with the nub after the body; the other stands upright with the
 * nub above it.
 */
function Battery({ color, os }: { color: string; os: ImitatedOs }) {
  if (os === 'ios') {
    return (
      <View style={styles.batteryIos} testID="status-battery">
        <View style={[styles.batteryIosBody, { borderColor: color }]}>
          <View style={[styles.batteryIosLevel, { backgroundColor: color }]} />
        </View>
        <View style={[styles.batteryIosNub, { backgroundColor: color }]} />
      </View>
    );
  }
  // Views stack in a column by default, so the nub must come first to sit on top. The body aligns
  // its content to the end, so the 75% level fills from the bottom.
  return (
    <View style={styles.batteryAndroid} testID="status-battery">
      <View style={[styles.batteryAndroidNub, { backgroundColor: color }]} />
      <View style={[styles.batteryAndroidBody, { borderColor: color }]}>
        <View style={[styles.batteryAndroidLevel, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * Lies over the top of the screen, so it takes no pointer events and taps reach what is beneath.
 * The label compares color with '#ffffff' exactly, which holds because StatusBarFrame passes only
 * that or '#000000'.
 */
function Bar({ os, height, background, color }: { os: ImitatedOs; height: number; background: string; color: string }) {
  // The clock is read here rather than in StatusBarFrame, so a new minute re-renders the bar alone
  // and not the frame around the screens.
  const time = useClock();
  const ios = os === 'ios';
  return (
    <View
      pointerEvents="none"
      style={[styles.bar, ios ? styles.barRowIos : styles.barRowAndroid, { height, backgroundColor: background }]}
      testID="status-bar"
      aria-label={`status bar ${color === '#ffffff' ? 'light' : 'dark'}`}
    >
      <Text style={[ios ? styles.timeIos : styles.timeAndroid, { color }]} testID="status-time">
        {time}
      </Text>
      <View style={styles.icons}>
        <Signal color={color} os={os} />
        <Battery color={color} os={os} />
      </View>
    </View>
  );
}

// The home indicator: 134 × 5, 8 above the bottom edge, its centre where the screen is sampled.
const INDICATOR_BOTTOM = 8;
/**
 * Used by both the style and the sampling point, so the two move together when the size changes.
 */
const INDICATOR_HEIGHT = 5;

// Above the sheets, dialogs and the crop sheet (modals at 9999), as the phone draws it over every
// app window; below the toasts.
const INDICATOR_LAYER = 2147482000;

/** Dark on light screens and light on dark ones, following what is drawn behind it. */
function HomeIndicator() {
  const [light, setLight] = useState(false);
  useEffect(() => {
    const look = () => {
      const y = window.innerHeight - INDICATOR_BOTTOM - INDICATOR_HEIGHT / 2;
      setLight(darkBehind(document, window.innerWidth / 2, y));
    };
    look();
    // Screens change under it without telling (pushes, sheets, scrolling): one hit test now and then.
    const t = setInterval(look, 400);
    return () => clearInterval(t);
  }, []);
  return (
    <PageLayer zIndex={INDICATOR_LAYER}>
      <View
        pointerEvents="none"
        style={[styles.indicator, { backgroundColor: light ? '#ffffff' : '#000000' }]}
        testID="home-indicator"
        aria-label={`home indicator ${light ? 'light' : 'dark'}`}
      />
    </PageLayer>
  );
}

/**
 * Gives the screen the bar's height as its top inset (or room above it) and draws the bar over it;
 * in the iOS look also the home indicator's inset at the bottom, and the indicator over it.
 */
export function StatusBarFrame({ children }: { children: ReactNode }) {
  const settings = useSyncExternalStore(barStack.subscribe, barStack.current);
  const os = imitatedOs();
  const layout = barLayout(os, settings);
  // Insets from the provider around this frame, read before they are overridden for the children.
  const outer = useSafeAreaInsets();
  const bottom = HOME_INSET[os];
  // Takes the larger value per edge instead of adding: an outer top of 20 with a bar inset of 24
  // gives 24, not 44. The memo keeps the context value stable, so its readers do not re-render
  // each time the frame does.
  const insets = useMemo(
    () => ({ ...outer, top: Math.max(outer.top, layout.inset), bottom: Math.max(outer.bottom, bottom) }),
    [outer, layout.inset, bottom],
  );
  // Anything but 'light-content', including an unset style, gives black text and icons.
  const color = settings.barStyle === 'light-content' ? '#ffffff' : '#000000';
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { paddingTop: layout.pushDown }]}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </View>
      {layout.height > 0 && <Bar os={os} height={layout.height} background={layout.background} color={color} />}
      {bottom > 0 && <HomeIndicator />}
    </View>
  );
}

/** The imitated bar's height in the look drawn (0 while a screen hides it). */
export function useStatusBarHeight(): number | undefined {
  // Subscribing makes the caller re-render when a screen changes or hides the bar.
  const settings = useSyncExternalStore(barStack.subscribe, barStack.current);
  return barLayout(imitatedOs(), settings).height;
}

/**
 * The native entry is checked against the same type, so both must offer the same members.
 */
export default { StatusBar, StatusBarFrame, useStatusBarHeight } satisfies StatusBarModule;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    bottom: INDICATOR_BOTTOM,
    left: '50%',
    marginLeft: -67,
    width: 134,
    height: INDICATOR_HEIGHT,
    borderRadius: 2.5,
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, flexDirection: 'row', alignItems: 'center' },
  barRowAndroid: { paddingHorizontal: 16 },
  barRowIos: { paddingLeft: 42, paddingRight: 26, paddingTop: 12 },
  timeAndroid: { fontSize: 14, fontWeight: '500', letterSpacing: 0.2 },
  timeIos: { fontSize: 17, fontWeight: '600', width: 54, textAlign: 'center' },
  icons: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  signal: { flexDirection: 'row', alignItems: 'flex-end', height: 11, marginRight: 6 },
  barIos: { width: 3, borderRadius: 1, marginLeft: 1.5 },
  barAndroid: { width: 2.5, marginLeft: 1 },
  batteryIos: { flexDirection: 'row', alignItems: 'center' },
  batteryIosBody: { width: 24, height: 12, borderWidth: 1, borderRadius: 3.5, padding: 1.5, opacity: 0.9 },
  batteryIosLevel: { flex: 1, borderRadius: 1.5, width: '80%' },
  batteryIosNub: { width: 1.5, height: 4, borderTopRightRadius: 1, borderBottomRightRadius: 1, marginLeft: 1, opacity: 0.5 },
  batteryAndroid: { alignItems: 'center' },
  batteryAndroidNub: { width: 4, height: 1.5 },
  batteryAndroidBody: { width: 8, height: 13, borderWidth: 1, borderRadius: 1.5, padding: 1, justifyContent: 'flex-end' },
  batteryAndroidLevel: { height: '75%' },
});
