import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import { twoDecimals } from '../../store/figures';
import type { ScreenProps } from '../../app/routes';
import { readMe } from './useMeRecord';
import { moreRight } from './smallBack';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { useScreenBack } from '../../platform/history';

/**
 * The label is both the visible text and the React key, so it must be unique within its section.
 */
export interface ServeTile {
  label: string;
  picture: string;
}

/**
 * The title is also the React key of the section, so two sections must not share one.
 */
export interface ServeSection {
  title: string;
  tiles: ServeTile[];
}

/**
 * Numbers the pictures from first upward in label order. With first 5 and six labels, the names
 * run from serve5.png to serve10.png.
 */
const tiles = (labels: string[], first: number): ServeTile[] =>
  labels.map((label, i) => ({ label, picture: `serve${first + i}.png` }));

/**
 * Each start number follows on from the section before: 1 to 4, 5 to 10, then 11 to 14. Adding or
 * moving a label shifts the pictures of the labels after it, and a longer section also needs new
 * start numbers in the sections below.
 */
export const SERVE_SECTIONS: ServeSection[] = [
  { title: '金融理财', tiles: tiles(['信用卡还款', '澜易贷借钱', '汐盈坊', '保险服务'], 1) },
  { title: '生活服务', tiles: tiles(['手机充值', '生活缴费', '澜币充值', '城市服务', '澜汐公益', '医疗健康'], 5) },
  { title: '交通出行', tiles: tiles(['出行服务', '火车票机票', '滴滴出行', '酒店'], 11) },
];

/**
 * Tiles are a quarter of the width and wrap, so six labels fill one row of four and a second row
 * of two.
 */
function Section({ section }: { section: ServeSection }) {
  // The empty onPress keeps the tiles pressable, so they show the underlay colour under a finger
  // although the press leads nowhere.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      <View style={styles.grid}>
        {section.tiles.map((t) => (
          <TouchableHighlight key={t.label} style={styles.tile} underlayColor={colors.page} onPress={() => {}}>
            <View style={styles.tileInner}>
              <Img source={t.picture} style={styles.tileImage} />
              <Text style={styles.tileLabel}>{t.label}</Text>
            </View>
          </TouchableHighlight>
        ))}
      </View>
    </View>
  );
}

/** The payment services page: the money card with the change balance and the service tiles. */
export function Serve({ navigation, route }: ScreenProps<'Serve'>) {
  // Read once on opening: a balance changed later shows only when the page opens anew.
  const [me] = useState(readMe);

  const backToMe = useCallback(() => {
    const below = navigation.getState().routes;
    if (below.some((r) => r.name === 'Tab')) navigation.popTo('Tab', { screen: 'Me' });
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // the browser's back goes the same way
  useScreenBack(route.key, backToMe);
  useStackHeader(navigation, { title: '服务', background: colors.page, right: moreRight, onBack: backToMe });

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad(COLUMN_BOTTOM);
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <ScrollView contentContainerStyle={[styles.column, pad]} testID="serve-page">
        <View style={styles.moneyCard}>
          <View style={styles.cardItem}>
            <Img source="card_left.png" style={styles.cardImage} />
            <Text style={styles.cardLabel}>收付款</Text>
          </View>
          <TouchableOpacity style={styles.cardItem} onPress={() => navigation.navigate('Wallet')} testID="serve-wallet">
            <Img source="card_right.png" style={styles.cardImage} />
            <Text style={styles.cardLabel}>钱包</Text>
            {/* The services page alone uses the narrow yen sign. */}
            <Text style={styles.balance} testID="serve-balance">{`¥${twoDecimals(me?.money)}`}</Text>
          </TouchableOpacity>
        </View>
        {SERVE_SECTIONS.map((s) => (
          <Section key={s.title} section={s} />
        ))}
      </ScrollView>
    </View>
  );
}

export default Serve;

const COLUMN_BOTTOM = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { paddingHorizontal: 8, paddingBottom: COLUMN_BOTTOM },
  moneyCard: {
    backgroundColor: '#2AAD67',
    borderRadius: 6,
    paddingTop: 32,
    paddingBottom: 22,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  cardItem: { alignItems: 'center' },
  cardImage: { width: 36, height: 36, marginBottom: 12 },
  cardLabel: { fontSize: 16, color: colors.white, marginBottom: 8 },
  balance: { fontSize: 14, color: '#92D8B4', fontFamily: 'Quvo-Sans-Std-Medium' },
  section: { marginTop: 8, backgroundColor: colors.white, borderRadius: 6, paddingVertical: 15 },
  sectionTitle: { fontSize: 16, color: '#747474', marginLeft: 16, marginBottom: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', height: 80, marginBottom: 10, borderRadius: 6 },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: 30, height: 30, marginBottom: 10 },
  tileLabel: { fontSize: 13, color: '#000000' },
});
