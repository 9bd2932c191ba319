import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { config } from '../../service/config';
import { getLoginInfo, LOGGED_OUT, LoginUserInfo } from '../../store/MeTable';
import type { AccountRecord } from '../../store/types';
import { webAddress } from '../../store/webAddress';
import { fetchApi, isLoggedOut, params, root } from '../../service/api';
import { fetchAccount, PATH_CONFIG } from '../../service/account';
import { describeData, exportData, pickImport, type PickedImport } from '../../store/dataFile';
import { alert } from '../../platform/dialog';
import { hideLoading, showLoading } from '../../platform/toast';
import { logFailure, reportFailure } from '../../store/failures';
import { openBrowser } from '../../platform/browser';
import { imitatedOs } from '../../platform/os';
import {
  checkUpdate,
  downloadAndInstallApk,
  downloadUpdate,
  getBundleHash,
  getPackageVersion,
  isFirstTime,
  markSuccess,
  reload,
  switchVersion,
  switchVersionLater,
  type UpdateInfo,
} from '../../platform/updates';
import { colors } from '../../components/colors';

/**
 * Partial because the screen can hold nothing but a uid, as it does before the first read, so the
 * other fields need a fallback wherever they are drawn.
 */
type ShownAccount = Partial<AccountRecord>;
/**
 * The fields are unknown because the service's answer is cast and not validated; the component
 * converts them with Number and String before use.
 */
type SupportConfig = { kf_type?: unknown; kf_link?: unknown } | '';

/**
 * Number('1') is 1, so the support account row is drawn with an empty value until the
 * configuration arrives, and it stays that way if the call brings none.
 */
const INITIAL_CONFIG: SupportConfig = { kf_type: '1', kf_link: '' };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Any system other than 'ios' gets the Android key. The choice follows imitatedOs, as do the
 * package install and the feedback address, so these agree with each other.
 */
function updateKey(): string {
  return imitatedOs() === 'ios' ? config.updateKeyIos : config.updateKeyAndroid;
}

function doUpdate(info: UpdateInfo): void {
  // The failure handler is the second argument of then, so it reports a failed download but not an
  // error thrown while the dialog is being opened.
  downloadUpdate(info, () => {}).then(
    (hash) => {
      // A download that resolves without a hash ends here silently, because there is no version to
      // switch to.
      if (!hash) return;
      alert('提示', '下载完毕,是否重启应用?', [
        { text: '是', onPress: () => switchVersion(hash) },
        { text: '否' },
        { text: '下次启动时', onPress: () => switchVersionLater(hash) },
      ]);
    },
    (e) => alert('更新失败', errorText(e)),
  );
}

/**
 * Handles its own failure with a dialog and returns, so the row that starts it can discard the
 * promise. The result's kind then picks one of three dialogs: expired package, already up to date,
 * or an update to download.
 */
async function checkUpdateApp(): Promise<void> {
  let result;
  try {
    result = await checkUpdate(updateKey());
  } catch (e) {
    alert('更新检查失败', errorText(e));
    return;
  }
  if (result.kind === 'expired') {
    const url = result.downloadUrl;
    alert('提示', '您的应用版本已更新，点击确定下载安装新版本', [
      {
        text: '确定',
        onPress: () => {
          // The dialog still appears when the result has no address; confirming it then does
          // nothing more.
          if (!url) return;
          // The test is on the end of the text: 'app.apk' is downloaded and installed on Android,
          // while 'app.apk?v=1' or any address on another system opens in the browser.
          if (imitatedOs() === 'android' && url.endsWith('.apk')) downloadAndInstallApk(url);
          else openBrowser(url);
        },
      },
    ]);
  } else if (result.kind === 'upToDate') {
    alert('提示', '您的应用版本已是最新.');
  } else {
    // result is declared with let, and TypeScript may forget its narrowed type inside a callback;
    // this const keeps the update type for the button's closure.
    const info = result;
    alert('提示', '检查到新的版本' + info.name + ',是否下载?\n' + info.description, [
      { text: '是', onPress: () => doUpdate(info) },
      { text: '否' },
    ]);
  }
}

/**
 * On success the loading indicator is left up, since reload follows directly. On failure it is
 * hidden before the dialog opens, and the restart waits for the button.
 */
function replaceData(picked: PickedImport): void {
  showLoading();
  // The open file is closed before it is replaced, so the app starts again either way.
  picked.replace().then(reload, (e) => {
    hideLoading();
    alert('导入失败', `${errorText(e)}\n数据没有改动，应用将重新打开。`, [{ text: '确定', onPress: reload }]);
  });
}

let exporting = false;

/** Downloads one data file holding everything stored (as the recovery screen does), then says what it holds. */
function exportAll(): void {
  if (exporting) return;
  exporting = true;
  showLoading();
  exportData()
    .then(
      (summary) => {
        hideLoading();
        alert('导出数据', `已导出：${describeData(summary)}`);
      },
      (e) => {
        hideLoading();
        alert('导出失败', errorText(e));
      },
    )
    .finally(() => {
      exporting = false;
    });
}

/** Replaces every stored record with an exported data file's, after asking. */
function importData(): void {
  // The file is picked and summarised before the question is asked, so the user sees what it
  // holds. Nothing is replaced until the destructive button calls replaceData.
  pickImport().then(
    (picked) => {
      // No picked file means there is nothing to ask about, so it ends without a message.
      if (!picked) return;
      alert('导入数据', `文件里有：${describeData(picked.summary)}。\n导入会替换现在的全部数据，是否导入？`, [
        { text: '导入', style: 'destructive', onPress: () => replaceData(picked) },
        { text: '取消', style: 'cancel' },
      ]);
    },
    (e) => alert('导入失败', errorText(e)),
  );
}

/** The support configuration; nothing when the call failed or answered with status 0. */
async function fetchConfig(): Promise<SupportConfig | undefined> {
  const res = await fetchApi(PATH_CONFIG);
  // Number makes the text '0' count the same as the number 0. Returning undefined lets the caller
  // tell "keep the current configuration" from an answer to be stored.
  if (!res || Number(res.status) === 0) return undefined;
  return res.data as SupportConfig;
}

function Arrow() {
  return <Img source="arrow.png" style={styles.arrow} />;
}

/**
 * With onPress the row is touchable; without it the same content sits in a plain View and cannot
 * be pressed. The value is compared with undefined, so an empty text still gets its Text element
 * and never lands as a bare string inside a View.
 */
function Entry({ label, onPress, value, testID }: { label: string; onPress?: () => void; value?: string; testID: string }) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {value !== undefined && <Text style={styles.label}>{value}</Text>}
        <Arrow />
      </View>
    </>
  );
  return onPress ? (
    <TouchableOpacity testID={testID} style={styles.entry} onPress={onPress}>
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={styles.entry}>
      {content}
    </View>
  );
}

/** The mine tab: account, support, agreement, update check, feedback, logout, version footer. */
export function My() {
  const navigation = useNavigation();
  const [account, setAccount] = useState<ShownAccount>({ uid: '0' });
  const [refreshing, setRefreshing] = useState(false);
  const [support, setSupport] = useState<SupportConfig>(INITIAL_CONFIG);

  const fetchUser = useCallback(async (stored: ShownAccount) => {
    setRefreshing(true);
    try {
      const fresh = await fetchAccount(stored.token, stored.uid);
      if (fresh) {
        setAccount((shown) => ({ ...shown, ...fresh }));
        // a refresh nobody asked for: a refused write is only logged (the kind, never the token)
        LoginUserInfo(fresh).catch((e: unknown) => logFailure(e instanceof Error ? e.name : e, 'account write'));
      }
    } finally {
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void fetchConfig().then((c) => {
      if (c !== undefined) setSupport(c);
    });
    void isFirstTime().then((first) => {
      if (first) markSuccess();
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getLoginInfo().then(
        (stored) => {
          const shown = stored ?? { uid: '0' };
          setAccount(shown);
          if (!isLoggedOut(shown.uid)) void fetchUser(shown);
        },
        (e: unknown) => logFailure(e instanceof Error ? e.name : e, 'account read'),
      );
    }, [fetchUser]),
  );

  const loggedOut = isLoggedOut(account.uid);
  // A row stored before addresses were checked may still hold something else.
  const avatar = webAddress(account.avatar_url);
  const kfType = support ? Number(support.kf_type) : NaN;
  const kfLink = support && support.kf_link != null ? String(support.kf_link) : '';

  const getLogin = () => navigation.navigate('Login', { from: 'mypage' });
  const goKefu = () => navigation.navigate('Web', { uri: kfLink, title: '在线客服' });
  const goItem = () => navigation.navigate('Web', { uri: root + '/item.html', title: '用户协议' });
  const feedback = () =>
    navigation.navigate('Web', {
      title: '意见反馈',
      uri:
        root +
        '/feedback.html?uid=' +
        (account.uid ?? '') +
        '&systype=' +
        imitatedOs() +
        '&appversion=' +
        params.version +
        '&app_name=' +
        config.productCode,
    });

  const loginOut = () =>
    alert('提示', '是否退出登录', [
      {
        text: '确定',
        onPress: () => {
          LoginUserInfo(LOGGED_OUT).then(
            () => setAccount(LOGGED_OUT),
            (e: unknown) => reportFailure(e instanceof Error ? e.name : e, 'logout', '退出登录失败'),
          );
        },
      },
      { text: '取消', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
    ]);

  const hash = getBundleHash();

  return (
    <View style={styles.page} testID="my-page">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      {loggedOut ? (
        <TouchableOpacity testID="my-login" style={styles.card} onPress={getLogin}>
          <Img source="default1" style={styles.avatar} />
          <Text style={styles.name}>请先登录</Text>
        </TouchableOpacity>
      ) : (
        <View testID="my-account" style={styles.card}>
          {avatar !== null && <Img source={avatar} style={styles.avatar} testID="my-avatar" />}
          <Text style={styles.name}>{`${account.nickname ?? ''}-UID:${account.uid ?? ''}`}</Text>
          {refreshing && <ActivityIndicator testID="my-refreshing" style={styles.spinner} />}
        </View>
      )}
      <View style={styles.entries}>
        {kfType === 1 && <Entry testID="my-kefu-account" label="趣沃添加客服" value={kfLink} />}
        {kfType === 2 && <Entry testID="my-kefu" label="在线客服" onPress={goKefu} />}
        <Entry testID="my-item" label="用户协议" onPress={goItem} />
        <Entry testID="my-update" label="检测更新" onPress={() => void checkUpdateApp()} />
        <Entry testID="my-feedback" label="意见反馈" onPress={feedback} />
        <Entry testID="my-export" label="导出数据" onPress={exportAll} />
        <Entry testID="my-import" label="导入数据" onPress={importData} />
        {!loggedOut && <Entry testID="my-logout" label="退出登录" onPress={loginOut} />}
      </View>
      <View style={styles.footer}>
        <Text testID="my-footer" style={styles.footerText}>
          {`\nVersion: ${getPackageVersion()}\nHash: ${hash || '-'}\n`}
        </Text>
      </View>
    </View>
  );
}

export default My;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  name: { marginLeft: 10, fontSize: 15, color: colors.dark },
  spinner: { marginLeft: 20 },
  entries: { margin: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    padding: 16,
    borderRadius: 6,
    marginVertical: 2,
  },
  label: { color: '#000000' },
  right: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 7, height: 14, marginLeft: 10 },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  footerText: { fontSize: 10, color: colors.dark, textAlign: 'center' },
});
