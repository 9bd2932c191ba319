import { logFailure } from '../../store/failures';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TextRow, ValueRow, useEditorHeader } from '../../components/EditorForm';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { PagedView, type PagedViewHandle } from '../../components/PagedView';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import type { PickerHandle } from '../../components/pickers/handle';
import { getSetting, updateSetting } from '../../store/ChatListTable';
import type { PageSetting } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

// A label's position is the value stored.
export const DOT_LABELS = ['不显示', '数字', '红点'];
/**
 * Position 0 hides the banner on the chat list, 1 gives the Windows text and 2 the Mac text;
 * ListHeader reads the same numbers, so the order can't change alone.
 */
export const LOGIN_LABELS = ['不显示', 'Windows趣沃登录', 'Mac趣沃登录'];
const STRIP = ['首页', '通讯录', '发现', '我的'];
/**
 * Tabs count from 1 because the number is part of the field names (dot1, dot1text), while pager
 * positions count from 0. The const tuple lets TypeScript check those built names.
 */
const PAGES = [1, 2, 3, 4] as const;

type TabIndex = (typeof PAGES)[number];
type Form = Partial<PageSetting>;

/**
 * An unset value must be caught first, since Number of null or an empty string is 0 and would show
 * the first label. A stored '2' gives labels[2], and a position outside the array gives an empty
 * text.
 */
const labelOf = (labels: string[], value: unknown) =>
  value == null || value === '' ? '' : (labels[Number(value)] ?? '');

/** Page settings: badge kind and text of each messenger tab, and the desktop-login banner. */
export function HomeSetting({ navigation }: ScreenProps<'HomeSetting'>) {
  const [form, setForm] = useState<Form | null>(null);
  const [page, setPage] = useState<TabIndex>(1);
  const [picking, setPicking] = useState<'dot' | 'login'>('dot');
  const [labels, setLabels] = useState<string[]>(DOT_LABELS);
  const pager = useRef<PagedViewHandle>(null);
  const picker = useRef<PickerHandle | null>(null);

  useEffect(() => {
    let live = true;
    getSetting().then(
      (row) => {
        if (live && row) setForm({ ...row });
      },
      (e: unknown) => logFailure(e, 'page settings read'),
    );
    return () => {
      live = false;
    };
  }, []);

  const saveSetting = async () => {
    // Nothing is written before this; a failure keeps the page open with its form.
    await updateSetting(form ?? {});
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '页面设置', rightText: '保存', onRight: saveSetting });

  const openDotAction = () => {
    setPicking('dot');
    setLabels(DOT_LABELS);
    picker.current?.openAction();
  };

  const openLoginAction = () => {
    setPicking('login');
    setLabels(LOGIN_LABELS);
    picker.current?.openAction();
  };

  const handlePicker = (index: number) => {
    const key = picking === 'login' ? 'login' : (`dot${page}` as const);
    setForm((f) => ({ ...f, [key]: index }));
    picker.current?.cancleAction();
  };

  const setDotText = (n: TabIndex, text: string) => setForm((f) => ({ ...f, [`dot${n}text`]: text }));

  const showPage = (n: TabIndex) => {
    setPage(n);
    pager.current?.setPage(n - 1);
  };

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.screen} testID="home-setting">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <View style={styles.strip}>
        {STRIP.map((text, i) => (
          <TouchableOpacity
            key={text}
            testID={`home-setting-strip-${i + 1}`}
            style={[styles.stripItem, page === i + 1 && styles.stripItemOn]}
            onPress={() => showPage(PAGES[i])}
          >
            <Text style={styles.stripText}>{text}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <PagedView
        ref={pager}
        style={styles.pager}
        initialPage={0}
        onPageSelected={(i) => setPage(PAGES[i] ?? 1)}
        testID="home-setting-pager"
      >
        {PAGES.map((n) => {
          const kind = form?.[`dot${n}`];
          return (
            <ScrollView key={n} contentContainerStyle={pad} keyboardShouldPersistTaps="handled">
              <View style={styles.card}>
                <ValueRow
                  label="角标形式"
                  value={labelOf(DOT_LABELS, kind)}
                  onPress={openDotAction}
                  testID={`home-setting-dot-${n}`}
                />
                {Number(kind) === 1 && (
                  <TextRow
                    label="数字"
                    value={form?.[`dot${n}text`] ?? ''}
                    onChangeText={(t) => setDotText(n, t)}
                    keyboardType="numeric"
                    testID={`home-setting-text-${n}`}
                  />
                )}
                {n === 1 && (
                  <ValueRow
                    label="电脑登录提示"
                    value={labelOf(LOGIN_LABELS, form?.login)}
                    onPress={openLoginAction}
                    testID="home-setting-login"
                  />
                )}
              </View>
            </ScrollView>
          );
        })}
      </PagedView>
      <ItemPicker action={labels} childRef={picker} tap={handlePicker} testID="home-setting-picker" />
    </View>
  );
}

export default HomeSetting;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
  },
  stripItem: {
    height: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.page,
  },
  stripItemOn: { borderBottomColor: colors.green },
  stripText: { color: colors.dark },
  pager: { flex: 1 },
  card: {
    marginTop: 20,
    marginHorizontal: 16,
    borderRadius: 12,
    padding: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
