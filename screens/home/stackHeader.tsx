/*
 * Sets a page's header options from a hook, with an optional title, a background colour and an
 * optional right side. The options are set again when one of these values or the navigation
 * changes.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Img } from '../../components/Img';
import { TitleText } from '../../components/TitleText';

/**
 * Lists just the two calls the hook makes, so a small object with both is enough.
 */
interface HeaderNavigation {
  setOptions(options: Partial<StackNavigationOptions>): void;
  goBack(): void;
}

export interface StackHeaderOptions {
  /** Omitted: the header shows no title. */
  title?: string;
  background: string;
  /**
   * Pass a stable function: a new one on each render makes the effect set the options every time.
   */
  right?: () => ReactNode;
}

/**
 * Leaving headerTitle undefined would make the navigator fall back to the screen's own title or
 * route name.
 */
const noTitle = () => null;

/** A page header without shadow line: centred title and the back picture in place of the navigator's button. */
export function useStackHeader(navigation: HeaderNavigation, { title, background, right }: StackHeaderOptions) {
  // A layout effect runs before the screen is painted, so the default header doesn't flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: background },
      headerTitle: title === undefined ? noTitle : () => <TitleText title={title} />,
      headerLeft: () => (
        <TouchableOpacity testID="page-back" style={styles.back} onPress={() => navigation.goBack()}>
          <Img source="navbar_btn_back.png" style={styles.backImage} />
        </TouchableOpacity>
      ),
      headerRight: right,
    });
  }, [navigation, title, background, right]);
}

const styles = StyleSheet.create({
  back: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 12, height: 24 },
});
