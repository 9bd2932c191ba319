import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { getSize } from '../../components/getSize';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import { useFocusChange } from '../../components/useFocusChange';
import type { ScreenProps } from '../../app/routes';
import { LYD_EMPTY, readLydSetting, type LydSetting } from './lydSetting';
import { moreRight, useSmallBack } from './smallBack';
import { useBottomLift } from '../../components/bottomInset';
import { colors } from '../../components/colors';

/**
 * Computed once when the module loads, so a later change of window size does not move the picture
 * placed by it.
 */
const SCREEN_HEIGHT = getSize(Number.MAX_SAFE_INTEGER);

/** The micro-loan entry page: available amount, notice strip and tips card. */
export function Lyd({ navigation }: ScreenProps<'Lyd'>) {
  const [lyd, setLyd] = useState<LydSetting>(LYD_EMPTY);
  const mounted = useRef(true);
  // the foot keeps its 20 above the phone's bottom inset
  const footLift = useBottomLift(FOOT_BOTTOM, 'bottom');

  useStackHeader(navigation, { title: '澜易贷', background: colors.page, right: moreRight });
  useSmallBack(navigation, 'navbar_btn_back.png');

  // Read on gaining and on losing focus, so the editor's save shows on return.
  useFocusChange(
    useCallback(() => {
      void readLydSetting().then((s) => {
        if (s && mounted.current) setLyd(s);
      });
    }, []),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const edit = useCallback(() => navigation.navigate('LydSetting'), [navigation]);

  return (
    <View style={styles.page} testID="lyd-page">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <Img source="lydbg3.png" style={styles.bg3} />
      <Img source="lydbg2.png" style={styles.bg2} />
      <Img source="lydbg1.png" style={styles.bg1} />

      <View style={styles.strip}>
        <Text style={styles.stripText} testID="lyd-title">
          {lyd.title}
        </Text>
      </View>

      <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={edit} testID="lyd-tips">
        {lyd.icon !== '' && <Img source={lyd.icon} style={styles.icon} testID="lyd-icon" />}
        <Text style={styles.tips}>
          {lyd.tips}
        </Text>
        <Img source="hb_arrow.png" style={styles.arrow} />
      </TouchableOpacity>

      <Text style={styles.label}>可借余额</Text>
      <Pressable style={styles.amountRow} onPress={edit} testID="lyd-amount">
        <Text style={styles.sign}>￥</Text>
        <Text style={styles.money} numberOfLines={1} ellipsizeMode="tail" testID="lyd-money">
          {String(lyd.money)}
        </Text>
      </Pressable>

      <Pressable style={styles.button} onPress={edit} testID="lyd-button">
        <Img source="lydbtn.png" style={styles.buttonImage} />
      </Pressable>

      <View style={[styles.foot, footLift]} pointerEvents="none" testID="lyd-foot">
        <View style={styles.links}>
          <Text style={styles.link}>借钱须知</Text>
          <View style={styles.bar} />
          <Text style={styles.link}>帮助中心</Text>
        </View>
        <Text style={styles.provider}>本服务由澜海银行提供</Text>
      </View>
    </View>
  );
}

export default Lyd;

const FOOT_BOTTOM = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bg3: { position: 'absolute', right: 0, top: 50, width: 10, height: 50 },
  bg2: { position: 'absolute', right: 0, top: 110, width: 72, height: 72 },
  bg1: { position: 'absolute', left: 0, top: SCREEN_HEIGHT / 2 - 107, width: 105, height: 214 },
  strip: { height: 27, backgroundColor: '#FAFAFA', alignItems: 'center', justifyContent: 'center' },
  stripText: { fontSize: 10, color: colors.text },
  card: {
    marginTop: 20,
    marginHorizontal: 12,
    height: 50,
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1.5,
    shadowColor: '#999999',
    shadowOffset: { width: 0.5, height: 0.5 },
    shadowOpacity: 0.5,
    shadowRadius: 1,
  },
  icon: { width: 30, height: 30, marginRight: 9 },
  tips: { flex: 1, fontSize: 12, color: colors.text },
  arrow: { width: 11, height: 17 },
  label: { marginTop: 100, marginBottom: 12, fontSize: 12, color: '#000000', textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginBottom: 20, paddingHorizontal: 12 },
  sign: { fontSize: 30, fontWeight: 'bold', lineHeight: 45, color: '#000000', fontFamily: 'Quvo-Sans-Std-Medium' },
  money: {
    flexShrink: 1,
    fontSize: 40,
    fontWeight: 'bold',
    lineHeight: 50,
    color: '#000000',
    fontFamily: 'Quvo-Sans-Std-Medium',
  },
  button: { alignSelf: 'center', marginTop: 18 },
  buttonImage: { width: 100, height: 100 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: FOOT_BOTTOM, alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 12, paddingHorizontal: 10, color: colors.text },
  bar: { width: 1, height: 8, backgroundColor: '#D6D6D6' },
  provider: { marginTop: 12, fontSize: 12, color: '#A6A6A6' },
});
