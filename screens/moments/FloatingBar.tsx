// The bar that floats over a cover: transparent over the cover, opaque once scrolled past it.
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Img } from '../../components/Img';
import { TitleText } from '../../components/TitleText';
import { colors } from '../../components/colors';

const THRESHOLD = 240;

/**
 * The next bar state for a scroll offset. At or above the top (a pull past the top included)
 * the cover shows, so the bar clears there too; at exactly 240 it keeps its state.
 */
export function barStateAt(y: number, opaque: boolean): boolean {
  if (y > THRESHOLD) return true;
  if (y < THRESHOLD) return false;
  return opaque;
}

interface BarNavigation {
  setOptions(options: Partial<StackNavigationOptions>): void;
  goBack(): void;
}

export interface FloatingBarOptions {
  /** The right part, given the bar state. */
  right?: (opaque: boolean) => ReactNode;
}

export function useFloatingBar(navigation: BarNavigation, { right }: FloatingBarOptions = {}) {
  const [opaque, setOpaque] = useState(false);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: opaque ? colors.page : 'transparent' },
      headerTitle: () => (opaque ? <TitleText title="朋友圈" /> : null),
      headerLeft: () => (
        <Pressable testID="page-back" style={styles.back} onPress={() => navigation.goBack()} hitSlop={8}>
          <Img
            source={opaque ? 'navbar_btn_back.png' : 'common_btn_back_white.png'}
            style={opaque ? styles.backDark : styles.backWhite}
          />
        </Pressable>
      ),
      headerRight: right ? () => right(opaque) : undefined,
    });
  }, [navigation, opaque, right]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setOpaque((o) => barStateAt(y, o));
  }, []);
  return { opaque, onScroll };
}

const styles = StyleSheet.create({
  back: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  backDark: { width: 12, height: 24 },
  backWhite: { width: 20, height: 20 },
});
