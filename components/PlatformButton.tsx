import { Button, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { imitatedOs } from '../platform/os';

export interface PlatformButtonProps {
  title: string;
  onPress: () => void;
  /** Button colour (Android) or text colour (iOS). */
  color?: string;
  testID?: string;
}

/**
 * The standard button of the imitated platform. The web's own button always has the Android
 * look, so the iOS look (a blue text of size 18) is drawn here.
 */
export function PlatformButton({ title, onPress, color, testID }: PlatformButtonProps) {
  if (imitatedOs() !== 'ios') return <Button testID={testID} title={title} color={color} onPress={onPress} />;
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={[styles.iosText, color ? { color } : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

export default PlatformButton;

const styles = StyleSheet.create({
  iosText: { color: '#007AFF', fontSize: 18, margin: 8, textAlign: 'center' },
});
