import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Img } from '../../components/Img';
import type { HeaderNavigation } from '../../components/StackHeader';

/**
 * A 16 × 15 back picture (the micro-loan arrow, the close crosses) in the usual 40 × 24
 * touch area. Call it after useStackHeader: it replaces only the header's left part.
 */
export function useSmallBack(navigation: HeaderNavigation, image: string, testID = 'page-back') {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable testID={testID} style={styles.back} onPress={() => navigation.goBack()} hitSlop={8}>
          <Img source={image} style={styles.image} />
        </Pressable>
      ),
    });
  }, [navigation, image, testID]);
}

/** The header's "more" picture, which does nothing. */
export function MoreButton() {
  return (
    <Pressable testID="header-more" style={styles.more}>
      <Img source="more.png" style={styles.moreImage} />
    </Pressable>
  );
}

export const moreRight = () => <MoreButton />;

const styles = StyleSheet.create({
  back: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  image: { width: 16, height: 15 },
  more: { paddingHorizontal: 12 },
  moreImage: { width: 25, height: 25 },
});
