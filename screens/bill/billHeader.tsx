import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ImageStyle } from 'react-native';
import { Img } from '../../components/Img';
import { useStackHeader, type HeaderNavigation } from '../../components/StackHeader';

export interface BillHeaderOptions {
  title?: string;
  background: string;
  right?: () => ReactNode;
  /** The close picture on the left and its size (these pages do not use the back arrow). */
  image: string;
  imageStyle: ImageStyle;
}

/** The stack header of the bill pages: the shared header with their own close picture. */
export function useBillHeader(navigation: HeaderNavigation, { title, background, right, image, imageStyle }: BillHeaderOptions) {
  useStackHeader(navigation, { title, background, right });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable testID="page-back" style={styles.back} onPress={() => navigation.goBack()} hitSlop={8}>
          <Img source={image} style={imageStyle} />
        </Pressable>
      ),
    });
  }, [navigation, image, imageStyle]);
}

const styles = StyleSheet.create({
  back: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
});
