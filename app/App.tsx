import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { ROUTE_ORDER, SCREENS } from './registry';
import { withBoundary } from '../components/ScreenBoundary';
import type { RootStackParamList, RouteName } from './routes';
import { startAfterFirstPaint, startPush } from './startup';
import { StatusBarFrame } from '../platform/statusBar';
import { initialMetrics } from '../platform/safeArea';
import { GestureRoot } from '../platform/gestureRoot';
import { navigationRef } from './navigationRef';
import { stackHistoryChanged } from './stackHistory';
import { TestBench } from './testHooks';
import { colors } from '../components/colors';

const Stack = createStackNavigator<RootStackParamList>();
const METRICS = initialMetrics();

function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

const TAB_FRAME_OPTIONS = {
  headerShown: false,
  headerShadowVisible: false,
  headerTitleAlign: 'center' as const,
  headerStyle: { backgroundColor: colors.page },
};

// Generic in the route so each screen keeps its own route's props.
function stackScreen<R extends RouteName>(name: R) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={withBoundary(SCREENS[name])}
      options={name === 'IndexTab' || name === 'Tab' ? TAB_FRAME_OPTIONS : undefined}
    />
  );
}

/**
 * The overlays (dialogs, toasts, the crop sheet) load and mount once the first screen is painted;
 * they show what was queued meanwhile.
 */
function Overlays() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    afterFirstPaint(() => {
      import('../platform/host').then(
        (m) => setHost(() => m.PlatformHost),
        (e: unknown) => console.error('overlays failed to load', e),
      );
    });
  }, []);
  return Host ? <Host /> : null;
}

export default function App() {
  useEffect(() => {
    // The tool home reads nothing stored, so it is painted first; the start-up work follows that frame.
    afterFirstPaint(startAfterFirstPaint);
  }, []);
  useEffect(() => {
    startPush();
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <StatusBarFrame>
          <View style={styles.root}>
            <NavigationContainer ref={navigationRef} onReady={stackHistoryChanged} onStateChange={stackHistoryChanged}>
              <Stack.Navigator
                initialRouteName="IndexTab"
                screenOptions={{
                  ...TransitionPresets.SlideFromRightIOS,
                  presentation: 'card',
                  headerMode: 'float',
                }}
              >
                {ROUTE_ORDER.map(stackScreen)}
              </Stack.Navigator>
            </NavigationContainer>
            <Overlays />
            <TestBench />
          </View>
        </StatusBarFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
});
