import { useIsFocused } from '@react-navigation/native';
import type { StatusBarProps } from 'react-native';
import { StatusBar } from '../platform/statusBar';

/** The status bar settings of the screen in front: drawn only while its screen has focus. */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar {...props} /> : null;
}

export default FocusAwareStatusBar;
