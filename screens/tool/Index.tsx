import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Img } from '../../components/Img';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { config } from '../../service/config';
import type { IndexTabParamList, RootStackParamList } from '../../app/routes';
import { entryParams, TOOL_BACKGROUND, TOOL_ENTRIES, type ToolEntry } from './toolEntries';
import { colors } from '../../components/colors';

export const DISCLAIMER_TITLE = '免责声明';

/**
 * Reads the root at the call, so the address follows the configuration at the time of the tap. The
 * slash is added here; a root that ends in one would give two.
 */
export function disclaimerUri(): string {
  return config.serviceRoot + '/contract.html';
}

/**
 * The page sits in a tab inside the root stack. The composite type gives its navigation prop the
 * routes of both, which the jump to 'Web' needs.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<IndexTabParamList, 'Index'>,
  StackScreenProps<RootStackParamList>
>;

/** The background layer behind the tool page; touches pass through it. */
export function renderBg() {
  return (
    <View style={styles.bg} testID="tool-bg">
      <Img source={TOOL_BACKGROUND} resizeMode="cover" style={styles.bgImage} />
    </View>
  );
}

/** The tool page: the grid of mock tools and the notice. */
export function Index({ navigation }: Props) {
  // An entry's path is known only as a union of routes. The generic action takes a name and a
  // plain object, so one handler serves every tile.
  const openEntry = (entry: ToolEntry) => {
    navigation.dispatch(CommonActions.navigate(entry.path, entryParams(entry)));
  };
  const openDisclaimer = () => {
    navigation.navigate('Web', { uri: disclaimerUri(), title: DISCLAIMER_TITLE });
  };
  // The grid has no rows in code; wrapping makes them. Three tiles of 33% fill 99% of the width
  // and a fourth wraps, so the 14 entries stand in five rows, the last holding two.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="tool-scroll">
      {renderBg()}
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={styles.menu} testID="tool-menu">
        <Text style={styles.menuTitle}>小趣工具</Text>
        <View style={styles.grid}>
          {TOOL_ENTRIES.map((entry, i) => (
            <TouchableOpacity
              key={entry.name}
              style={styles.entry}
              onPress={() => openEntry(entry)}
              testID={`tool-entry-${i + 1}`}
            >
              <Img source={entry.icon} style={styles.entryIcon} />
              <Text style={styles.entryName}>{entry.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <View style={styles.notice} testID="tool-notice">
        <TouchableOpacity testID="tool-notice-text">
          <Text style={styles.noticeText}>
            本软件仅限娱乐，严禁用于非法用途。{'\n'}使用者 <Text style={styles.noticeRed}>自行承担责任，与本软件无关。</Text>
          </Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={openDisclaimer} testID="tool-disclaimer">
          <Text style={styles.link}>{DISCLAIMER_TITLE}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

export default Index;

/**
 * The components above use these styles only while rendering, when the module has finished
 * loading, so the later declaration does no harm.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // The page fills at least the tab, so the background reaches its bottom on tall phones.
  content: { flexGrow: 1 },
  bg: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  bgImage: { width: '100%', height: '100%' },
  menu: {
    backgroundColor: colors.white,
    margin: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DFE2FC',
  },
  menuTitle: { color: colors.dark, marginTop: 20, marginLeft: 20 },
  grid: { padding: 20, flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '33%', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  entryIcon: { width: 40, height: 40, marginBottom: 10 },
  entryName: { fontSize: 14, color: colors.dark },
  notice: {
    backgroundColor: colors.white,
    marginHorizontal: 20,
    marginBottom: 20,
    marginTop: 0,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DFE2FC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { fontSize: 16, textAlign: 'center' },
  noticeRed: { color: '#FF5050' },
  link: { color: '#1976FF', marginTop: 12 },
});
