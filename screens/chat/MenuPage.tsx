/*
 * Shows the panel of extra message kinds under the input bar, as two swipeable pages of tiles.
 * Each tile in `TILES` carries an action as data, and `press` turns it into behaviour: pick a
 * picture and send it at once, or open a composer screen for the same chat. A new entry is
 * therefore mostly a matter of adding a row to the table, and a new kind of action also needs a
 * branch in `press`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/routes';
import { getSize } from '../../components/getSize';
import { Img } from '../../components/Img';
import { PagedView } from '../../components/PagedView';
import { pickPicture } from '../../components/pickPicture';
import { speakerMessage } from '../../store/composer';
import { ChatStore } from '../../store/ChatStore';
import type { PicContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { colors } from '../../components/colors';

/**
 * `uid` is the chat that receives the picture and is passed on to the composer screens.
 */
export interface MenuPageProps {
  uid: number;
  navigation: NavigationProp<RootStackParamList>;
}

/**
 * Sends a chosen picture straight away, with no composer in between. A cancelled pick ends without
 * a message. The picked path fills both `pic` and `uri`, and the size is sent along with it. The
 * promise resolves once the message is handed over, not when it is stored.
 */
async function pickImage(uid: number): Promise<void> {
  const picked = await pickPicture(false);
  if (!picked) return;
  const content: PicContent = { pic: picked.path, uri: picked.path, width: picked.width, height: picked.height };
  // the chat store reports a refused send and takes it back off the chat
  void ChatStore.addMessage(speakerMessage(messageType.pic, content), uid);
}

/**
 * Each route here is opened with `{ uid }` as its only param, so a screen that needs more cannot
 * simply be added.
 */
type ComposerRoute =
  | 'AddCamera'
  | 'AddVideo'
  | 'HongBao'
  | 'Transfer'
  | 'VoiceSetting'
  | 'UserCardSetting'
  | 'SystemSetting'
  | 'LinkSetting';

/**
 * 'dim' and 'none' both lead nowhere but feel different: a 'dim' tile is still touchable and fades
 * under the finger, a 'none' tile is a plain view without any response.
 */
type TileAction = { kind: 'album' } | { kind: 'open'; route: ComposerRoute } | { kind: 'dim' } | { kind: 'none' };

/**
 * The label also serves as the React key and as part of the test id, so two tiles on one page must
 * not share it.
 */
interface Tile {
  label: string;
  picture: string;
  action: TileAction;
}

// The pictures do not follow the tile order (no menu10 is used).
const TILES: Tile[] = [
  { label: '相册', picture: 'menu1.png', action: { kind: 'album' } },
  { label: '拍摄', picture: 'menu2.png', action: { kind: 'open', route: 'AddCamera' } },
  { label: '视频通话', picture: 'menu3.png', action: { kind: 'open', route: 'AddVideo' } },
  { label: '位置', picture: 'menu4.png', action: { kind: 'dim' } },
  { label: '红包', picture: 'menu5.png', action: { kind: 'open', route: 'HongBao' } },
  { label: '转账', picture: 'menu8.png', action: { kind: 'open', route: 'Transfer' } },
  { label: '语音输入', picture: 'menu7.png', action: { kind: 'open', route: 'VoiceSetting' } },
  { label: '我的收藏', picture: 'menu6.png', action: { kind: 'none' } },
  { label: '名片', picture: 'menu9.png', action: { kind: 'open', route: 'UserCardSetting' } },
  { label: '系统消息', picture: 'menu11.png', action: { kind: 'open', route: 'SystemSetting' } },
  { label: '卡券', picture: 'menu12.png', action: { kind: 'none' } },
  { label: '链接', picture: 'menu13.png', action: { kind: 'open', route: 'LinkSetting' } },
];

/**
 * Splits the twelve tiles into 8 and 4. The second slice has no end, so a thirteenth tile
 * lengthens page two instead of starting a third page; the two dots below the pager are fixed to
 * match.
 */
const PAGES = [TILES.slice(0, 8), TILES.slice(8)];

/**
 * Shared by touchable and plain tiles so both look alike. It returns a fragment, which leaves
 * centring and margins to the wrapper.
 */
function TileFace({ tile }: { tile: Tile }) {
  return (
    <>
      <View style={styles.square}>
        <Img source={tile.picture} style={styles.picture} />
      </View>
      <Text style={styles.label}>{tile.label}</Text>
    </>
  );
}

/** The plus panel: two pages of tiles under the chat's input bar. */
export function MenuPage({ uid, navigation }: MenuPageProps) {
  // Other kinds fall through on purpose: a 'dim' tile reaches this function and nothing happens.
  const press = (action: TileAction) => {
    if (action.kind === 'album') void pickImage(uid);
    else if (action.kind === 'open') navigation.navigate(action.route, { uid });
  };

  return (
    <View style={styles.panel} testID="menu-page">
      <PagedView style={styles.pager} initialPage={0} testID="menu-pager">
        {PAGES.map((tiles, p) => (
          <View key={p} style={styles.page}>
            {tiles.map((tile) =>
              tile.action.kind === 'none' ? (
                <View key={tile.label} style={styles.tile} testID={`menu-tile-${tile.label}`}>
                  <TileFace tile={tile} />
                </View>
              ) : (
                <TouchableOpacity
                  key={tile.label}
                  style={styles.tile}
                  onPress={() => press(tile.action)}
                  testID={`menu-tile-${tile.label}`}
                >
                  <TileFace tile={tile} />
                </TouchableOpacity>
              ),
            )}
          </View>
        ))}
      </PagedView>
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={[styles.dot, styles.secondDot]} />
      </View>
    </View>
  );
}

export default MenuPage;

/**
 * Computed once when the module loads, and it must stand above the styles that read it.
 */
const SQUARE = getSize(52);

/**
 * The panel has a fixed height of 345; the dots take 60, which leaves about 285 for the pager.
 * Each page spends 30 of that on its top padding, and tiles that do not fit in a row wrap to the
 * next.
 */
const styles = StyleSheet.create({
  panel: {
    height: 345,
    width: '100%',
    backgroundColor: colors.panel,
    borderTopWidth: 0.5,
    borderTopColor: '#D2D2D2',
  },
  pager: { flex: 1 },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingTop: 30,
  },
  tile: { marginHorizontal: 10, marginVertical: 20, alignItems: 'center' },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30 },
  label: { marginTop: 6, fontSize: 11, color: '#6F6F6F', textAlign: 'center' },
  dots: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#DEDEDE' },
  secondDot: { marginLeft: 8 },
});
