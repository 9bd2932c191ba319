/*
 * Draws a call entry in a bubble: one line of text and a small icon, which stands on the avatar's
 * side. Two plain functions derive text and icon name from the side and the call content.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import type { CallContent } from '../../../store/messageContent';
import { Bubble, textStyles, type Side } from './Bubble';

/**
 * Cancelling takes precedence over the duration: with isCancle 1 the time is ignored, and the side
 * decides whether the wording names the other party.
 */
export function callText(side: Side, c: CallContent): string {
  if (c.isCancle === 1) return side === 'user' ? '对方已取消' : '已取消';
  return '通话时间 ' + c.time;
}

/**
 * callType 1 selects the '_v' icons and other values the '_p' ones, so callType 1 on the 'user'
 * side gives 'call_user_v'.
 */
export function callIcon(side: Side, c: CallContent): string {
  const video = c.callType === 1;
  if (side === 'user') return video ? 'call_user_v' : 'call_user_p';
  return video ? 'call_me_v' : 'call_me_p';
}

export const CallRecord = memo(function CallRecord({ content, side }: { content: CallContent; side: Side }) {
  const icon = <Img source={callIcon(side, content)} style={styles.icon} />;
  return (
    <Bubble side={side}>
      <View style={styles.row}>
        {side === 'user' && icon}
        <Text style={[textStyles.message, side === 'user' ? styles.afterIcon : styles.beforeIcon]}>
          {callText(side, content)}
        </Text>
        {side === 'me' && icon}
      </View>
    </Bubble>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 13 },
  afterIcon: { marginLeft: 6 },
  beforeIcon: { marginRight: 6 },
});
