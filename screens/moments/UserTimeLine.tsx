// One person's album: cover header, posts by year and day, and the visible-range footer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import type { PickerHandle } from '../../components/pickers/handle';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { logFailure, readOr, reportFailure } from '../../store/failures';
import type { Role } from '../../store/types';
import { readUserById, updateUser } from '../../store/UsersTable';
import { footerText, orderList, type AlbumRow } from './albumLayout';
import { BAND, COVER, CoverHeader } from './CoverHeader';
import { useFloatingBar } from './FloatingBar';
import { albumTimesAreDigits, delUserTimeLine, getTimeLinePage } from './TimeLineTable';
import { drawWhenSaved } from '../../store/saved';
import { rowHeightAtLeast, UserTimeLineCell } from './UserTimeLineCell';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { entriesToFill } from '../../components/itemLayout';
import { readInSlices } from '../../components/readInSlices';
import { MeasuredCell } from '../../platform/listCell';
import { afterPaint } from '../../platform/nextTask';

// Posts read in the task that shows the album: more than a screen of the shortest rows. Then the
// rest, so many a slice.
const FIRST_POSTS = 20;
const READ_SLICE = 500;

/**
 * Positions matter here, since handlePicker works by index alone: 0 opens the header editor, 1 to
 * 4 become post types 0 to 3, 5 to 8 are stored as the visible range, and 9 empties the album.
 * Inserting or moving an entry means changing those bounds and the footer's table, which uses 5 to
 * 8 as keys.
 */
export const ALBUM_ACTIONS = [
  '编辑背景头像签名等',
  '文字',
  '图片',
  '视频',
  '链接',
  '展示3天朋友圈',
  '展示1个月朋友圈',
  '展示半年天朋友圈',
  '展示全部朋友圈',
  '清空所有',
] as const;

/**
 * The new-post row has no id, so it gets a fixed key. Other keys add the index, so rows with a
 * missing or repeated id still differ, such as "x-2" and "x-3".
 */
const keyOf = (row: AlbumRow, i: number) => (row.type === 5 ? 'new-post' : `${row.id ?? 'x'}-${i}`);

/**
 * While the role is still loading the value is undefined and the text is blank, so the two lines
 * already stand in place with a gap between them.
 */
export function TimeLineFooter({ hideTimeline }: { hideTimeline: unknown }) {
  return (
    <View style={styles.footerRow}>
      <View style={styles.footerLine} />
      <Text style={styles.footerText} testID="album-footer">{` ${footerText(hideTimeline)} `}</Text>
      <View style={styles.footerLine} />
    </View>
  );
}

/**
 * The role and the rows the album draws in the task that shows it: the newest posts, laid out as
 * the whole album lays them out when every post time is 13 digits; otherwise no rows yet (the
 * whole album follows).
 */
function firstAlbum(id: number, space: number): { role: Role | undefined; rows: AlbumRow[]; drawn: number } {
  const role = readUserById(id);
  const page = getTimeLinePage(id, 0, FIRST_POSTS);
  const rows = page.length < FIRST_POSTS || albumTimesAreDigits(id) ? orderList(page, role) : [];
  return { role, rows, drawn: entriesToFill(rows, rowHeightAtLeast, space) };
}

export function UserTimeLine({ navigation, route }: ScreenProps<'UserTimeLine'>) {
  const id = Number(route.params?.id);
  // The header and the first screenful are drawn in the task that shows the album; the whole
  // album is read once that frame is painted.
  const { height } = useWindowDimensions();
  const [first] = useState(() => readOr(() => firstAlbum(id, height - COVER - BAND), { role: undefined, rows: [], drawn: 1 }, 'album read'));
  const [role, setRole] = useState<Role | undefined>(first.role);
  const [rows, setRows] = useState<AlbumRow[]>(first.rows);
  const sheet = useRef<PickerHandle | null>(null);
  const generation = useRef(0);
  const { onScroll } = useFloatingBar(navigation);

  const readRole = useCallback(() => {
    const r = readUserById(id);
    setRole(r);
    return r;
  }, [id]);

  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const readAlbum = useCallback(() => {
    const mine = ++generation.current;
    const current = () => live.current && mine === generation.current;
    // The posts are read in slices and laid out once all are in.
    afterPaint(() => {
      if (!current()) return;
      let r: Role | undefined;
      try {
        r = readRole();
      } catch (e) {
        logFailure(e, 'album read');
        return;
      }
      readInSlices((offset, size) => getTimeLinePage(id, offset, size), READ_SLICE, {
        live: current,
        done: (posts) => setRows(orderList(posts, r)),
        failed: (e) => logFailure(e, 'album read'),
      });
    });
  }, [id, readRole]);
  useFocusEffect(readAlbum);

  // A refused write is reported, and the album drawn as the file holds it again.
  const refused = (e: unknown) => {
    reportFailure(e, 'album');
    readAlbum();
  };

  const openSheet = useCallback(() => sheet.current?.openAction(), []);
  const tapTimeLine = useCallback(
    (row: AlbumRow) => {
      if (row.type === 5) openSheet();
      else if (row.id != null) navigation.navigate('TimeLineDetail', { id: Number(row.id) });
    },
    [navigation, openSheet],
  );
  const renderItem = useCallback<ListRenderItem<AlbumRow>>(
    ({ item }) => <UserTimeLineCell item={item} tap={tapTimeLine} />,
    [tapTimeLine],
  );

  const handlePicker = (index: number) => {
    sheet.current?.cancleAction();
    if (index === 0) navigation.navigate('UserTimeLineSetting', { id });
    else if (index >= 1 && index <= 4) navigation.navigate('TimeLineNew', { type: (index - 1) as 0 | 1 | 2 | 3 });
    else if (index >= 5 && index <= 8) {
      // drawn once durable
      void drawWhenSaved(() => updateUser(id, { hideTimeline: index }), {
        saved: () => void readOr(readRole, undefined, 'role read'),
        refused,
      });
    } else if (index === 9) {
      void drawWhenSaved(() => delUserTimeLine(id), {
        saved: () => {
          generation.current++;
          setRows(orderList([], readOr(readRole, undefined, 'role read')));
        },
        refused,
      });
    }
  };

  const header = (
    <CoverHeader
      bg={role?.bg}
      nickname={role?.nickname}
      avatarUrl={role?.avatarUrl}
      tag={role?.tag}
      nameSize={16}
      onPress={openSheet}
      testID="album-header"
    />
  );

  // scrolled to its end, the footer clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <FlatList
        testID="album-list"
        contentContainerStyle={pad}
        // Posts of any height: measured together once the page is laid out, not one by one.
        CellRendererComponent={MeasuredCell}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<TimeLineFooter hideTimeline={role?.hideTimeline} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={first.drawn}
        windowSize={7}
      />
      <ItemPicker action={ALBUM_ACTIONS} childRef={sheet} tap={handlePicker} testID="album-actions" />
    </View>
  );
}

export default UserTimeLine;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 40, marginBottom: 40 },
  footerLine: { width: 50, height: 2, backgroundColor: colors.hairline },
  footerText: { fontSize: 12, color: '#B2B2B2' },
});
