import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function placeholder(route: string) {
  function Placeholder() {
    return (
      <View style={styles.box} testID={`placeholder-${route}`}>
        <Text style={styles.text}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  text: { fontSize: 16, color: colors.dark },
});
