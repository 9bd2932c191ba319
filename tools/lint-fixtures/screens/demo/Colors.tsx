// Lint fixture (never built): colours written out where a token of components/colors.ts is meant.
import { StyleSheet, Text } from 'react-native';

export const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  label: { color: '#333333', borderColor: '#e5e5e5' },
  own: { color: '#123456' },
});

export const Title = () => <Text style={{ color: `#EDEDED` }} selectionColor="#07c160" />;

// A colour kept as data, a literal type and a property name are no token uses.
// eslint-disable-next-line local/color-tokens
export const STORED = '#FFFFFF';
export type Shade = '#FFFFFF';
export const names = { '#FFFFFF': 'white' };
