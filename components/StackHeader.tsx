import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Img } from './Img';
import { TitleText } from './TitleText';
import { colors } from './colors';

export interface HeaderNavigation {
  setOptions(options: Partial<StackNavigationOptions>): void;
  goBack(): void;
}

export interface StackHeaderOptions {
  /** A text for `TitleText`, a drawing of the caller's, or omitted for no title. */
  title?: string | (() => ReactNode);
  /** The header's background colour (white when omitted). */
  background?: string;
  right?: () => ReactNode;
  /** What the back picture does; one screen back when omitted (give the browser's back the same way with useScreenBack). */
  onBack?: () => void;
  /** The back picture's name ("navbar_btn_back.png" when omitted). */
  backImage?: string;
  backTestID?: string;
}

const noTitle = () => null;

/** The back picture that every stack header shows on its left. */
export function BackButton({ onPress, image = 'navbar_btn_back.png', testID = 'page-back' }: {
  onPress: () => void;
  image?: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} style={styles.back} onPress={onPress} hitSlop={8}>
      <Img source={image} style={styles.backImage} />
    </Pressable>
  );
}

/** A page header without shadow line: centred title, the back picture and an optional right part. */
export function useStackHeader(navigation: HeaderNavigation, options: StackHeaderOptions) {
  const { title, background = colors.white, right, onBack, backImage, backTestID } = options;
  useLayoutEffect(() => {
    const back = onBack ?? (() => navigation.goBack());
    navigation.setOptions({
      headerShown: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: background },
      headerTitle: title === undefined ? noTitle : typeof title === 'string' ? () => <TitleText title={title} /> : title,
      headerLeft: () => <BackButton onPress={back} image={backImage} testID={backTestID} />,
      headerRight: right,
    });
  }, [navigation, title, background, right, onBack, backImage, backTestID]);
}

const styles = StyleSheet.create({
  back: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 12, height: 24 },
});
