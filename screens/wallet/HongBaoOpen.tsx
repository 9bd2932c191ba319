import { readOr } from '../../store/failures';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RedPacketPerson, ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { getSize } from '../../components/getSize';
import { useStackHeader } from '../../components/StackHeader';
import { useStatusBarHeight } from '../../platform/statusBar';
import { getMyself } from '../../store/MeTable';
import { getUsers } from '../../store/UsersTable';
import type { MeRecord, Role } from '../../store/types';
import { applyPersonEdit, openedPeople, senderForEditor, type OpenedValues } from './hongbao';
import { useBottomLift } from '../../components/bottomInset';
import { colors } from '../../components/colors';

/**
 * Colours both the status bar background and the strip laid under it, so the two have to stay
 * equal to show no seam.
 */
const RED = '#F35D4C';
/**
 * Shared by the amount, its unit and the two text lines of state 2. The arrow and emoji beside
 * them are pictures and do not follow a change here.
 */
const GOLD = '#CFAC74';

function readPeople(): { me: MeRecord | undefined; roles: Role[] } {
  // A failed read draws empty people rather than no page.
  return readOr(() => ({ me: getMyself(), roles: getUsers() }), { me: undefined, roles: [] }, 'red packet people read');
}

/**
 * Without an avatarUrl nothing is drawn and no space is kept: the sender text centres alone, and
 * the receiver column moves left by the 44 wide picture and its 12 margin.
 */
function Avatar({ person, style }: { person: RedPacketPerson; style: object }) {
  return person.avatarUrl ? <Img source={person.avatarUrl} style={style} /> : null;
}

/** The opened red packet in one of its three states; every edit lives only while the page is open. */
export function HongBaoOpen({ navigation, route }: ScreenProps<'HongBaoOpen'>) {
  const state = Number(route.params?.type) || 0;
  // 40 above the phone's bottom inset
  const refundLift = useBottomLift(REFUND_BOTTOM, 'bottom');
  const [values, setValues] = useState<OpenedValues>(() => {
    const { me, roles } = readPeople();
    const hongbao = route.params?.hongbao;
    return {
      ...openedPeople(state, me, roles, Date.now()),
      packet: { money: String(hongbao?.money ?? '0.00'), str: String(hongbao?.str ?? '') },
    };
  });
  const { sender, receiver, packet } = values;

  const right = useCallback(() => <Img source="wallet_right2.png" style={styles.headerRight} testID="hongbao-open-more" />, []);
  useStackHeader(navigation, { title: '', background: 'transparent', right });
  // The header lies over the red flap, with the white back arrow.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerLeft: () => (
        <Pressable testID="page-back" style={styles.back} onPress={() => navigation.goBack()} hitSlop={8}>
          <Img source="arrow_back_white.png" style={styles.backImage} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const setUserInfo = useCallback((person: RedPacketPerson, kind: string) => {
    setValues((v) => applyPersonEdit(v, person, kind));
  }, []);

  const editSender = () =>
    navigation.navigate('HongbaoSetting', { setUserInfo, user: senderForEditor(values), type: 'me' });
  const editReceiver = () =>
    navigation.navigate('HongbaoSetting', { setUserInfo, user: { ...receiver }, type: 'user' });

  const statusBarHeight = useStatusBarHeight();

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="light-content" translucent backgroundColor={RED} />
      <ScrollView contentContainerStyle={styles.content} testID="hongbao-open">
        {!!statusBarHeight && <View style={[styles.strip, { height: statusBarHeight }]} />}
        <Img source="redpacket_bg.png" style={styles.flap} resizeMode="stretch" testID="hongbao-open-flap" />
        <TouchableOpacity style={styles.senderLine} onPress={editSender} testID="hongbao-sender">
          <Avatar person={sender} style={styles.senderAvatar} />
          <Text style={styles.senderText}>{`${sender.nickname ?? ''}发出的红包`}</Text>
        </TouchableOpacity>
        <Text style={styles.greeting} testID="hongbao-open-greeting">
          {packet.str}
        </Text>
        {state === 2 ? (
          <View>
            <View style={styles.headline}>
              <Text style={styles.headlineMoney} testID="hongbao-open-money">
                {packet.money}
              </Text>
              <Text style={styles.headlineUnit}>元</Text>
            </View>
            <View style={styles.savedLine}>
              <Text style={styles.savedText}>已存入零钱，可直接消费</Text>
              <Img source="gold_arrow.png" style={styles.goldArrow} />
            </View>
            <View style={styles.replyBox}>
              <Img source="gold_emoji.png" style={styles.goldEmoji} />
              <Text style={styles.savedText}>回复表情到聊天</Text>
            </View>
          </View>
        ) : (
          <View style={styles.band} testID="hongbao-open-band">
            <Text style={styles.bandText}>
              {state === 1 ? `1个红包共${packet.money}元` : `红包金额${packet.money}元，等待对方领取`}
            </Text>
          </View>
        )}
        {state !== 0 && (
          <TouchableOpacity
            style={[styles.receiver, state === 2 && styles.receiverAfterBox]}
            onPress={editReceiver}
            testID="hongbao-receiver"
          >
            <Avatar person={receiver} style={styles.receiverAvatar} />
            <View style={styles.receiverColumn}>
              <View style={styles.receiverLine}>
                <Text style={styles.receiverText}>{receiver.nickname ?? ''}</Text>
                <Text style={styles.receiverText}>{`${packet.money}元`}</Text>
              </View>
              <Text style={styles.receiverTime}>{receiver.time ?? ''}</Text>
            </View>
          </TouchableOpacity>
        )}
      </ScrollView>
      {state === 0 && <Text style={[styles.refund, refundLift]} testID="hongbao-open-refund">未领取的红包，将于24小时后发起退款</Text>}
    </View>
  );
}

export default HongBaoOpen;

const REFUND_BOTTOM = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  back: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 11, height: 20 },
  headerRight: { width: 18, height: 18, marginRight: 15 },
  strip: { backgroundColor: RED },
  flap: { width: '100%', height: getSize(92), marginTop: -14, alignSelf: 'center' },
  senderLine: { marginTop: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  senderAvatar: { width: 24, height: 24, borderRadius: 4, marginRight: 10 },
  senderText: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  greeting: { marginTop: 10, textAlign: 'center', fontSize: 14, color: '#B2B2B2' },
  band: {
    marginTop: 30,
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  bandText: { fontSize: 14, color: '#B2B2B2' },
  headline: { marginTop: 32, flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  headlineMoney: { fontSize: 50, fontWeight: 'bold', lineHeight: 60, color: GOLD },
  headlineUnit: { fontSize: 13, lineHeight: 16, color: GOLD },
  savedLine: { marginTop: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  savedText: { fontSize: 13, color: GOLD },
  goldArrow: { width: 8, height: 12, marginLeft: 2 },
  replyBox: {
    marginTop: 30,
    alignSelf: 'center',
    width: 144,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldEmoji: { width: 20, height: 20, marginRight: 10 },
  receiver: { paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  receiverAfterBox: { marginTop: 40 },
  receiverAvatar: { width: 44, height: 44, borderRadius: 4, marginRight: 12 },
  receiverColumn: {
    flex: 1,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  receiverLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  receiverText: { fontSize: 14, color: '#000000' },
  receiverTime: { marginTop: 10, fontSize: 13, color: '#B2B2B2' },
  refund: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: REFUND_BOTTOM,
    textAlign: 'center',
    fontSize: 12,
    color: '#6B6B6B',
  },
});
