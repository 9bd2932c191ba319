import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { PlatformButton } from '../../components/PlatformButton';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import type { ScreenProps } from '../../app/routes';
import { LoginUserInfo } from '../../store/MeTable';
import { fetchApi } from '../../service/api';
import { PATH_LOGIN, requestAccount } from '../../service/account';
import { hideLoading, showLoading, showToast } from '../../platform/toast';
import { logFailure, reportFailure } from '../../store/failures';
import { colors } from '../../components/colors';
import { useScreenBack } from '../../platform/history';

/** Header of the tool's login, registration and web pages: centred #333333 title, back picture. */
export function toolHeaderOptions(title: string, onBack: () => void): Partial<StackNavigationOptions> {
  return {
    headerShown: true,
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerStyle: styles.header,
    // A function instead of a plain string, so that the title is drawn with the page's own text
    // style.
    headerTitle: () => <Text style={styles.title}>{title}</Text>,
    headerLeft: () => (
      <TouchableOpacity testID="header-back" style={styles.back} onPress={onBack}>
        <Img source="navbar_btn_back.png" style={styles.backImage} />
      </TouchableOpacity>
    ),
  };
}

export function ToolStatusBar() {
  return <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />;
}

/**
 * Only these four input props are open to callers; the row sets the others itself.
 */
export interface FormRowProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'testID'> {
  picture: string;
  kind: 'account' | 'password';
}

/** One row of the account form: a 20 × 20 picture and a one-line field. */
export function FormRow({ picture, kind, ...field }: FormRowProps) {
  // The caller's props are spread first, so the fixed ones after them win. An account field gets
  // the phone keypad and stops at 11 characters; a password field is masked and has no length
  // limit.
  return (
    <View style={styles.row}>
      <Img source={picture} style={styles.rowPicture} />
      <TextInput
        {...field}
        style={styles.input}
        placeholderTextColor="#999999"
        autoCapitalize="none"
        autoCorrect={false}
        {...(kind === 'account' ? { keyboardType: 'phone-pad', maxLength: 11 } : { secureTextEntry: true })}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  card: { margin: 20, padding: 20, borderRadius: 8, backgroundColor: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
});

// The call itself has logged its error; the screen stays.
const logError = (what: string) => logFailure(new Error('no answer from the service'), what);

export function Login({ navigation, route }: ScreenProps<'Login'>) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const fromMine = route.params?.from === 'mypage';

  const leave = () => {
    if (fromMine) navigation.popTo('IndexTab', { screen: 'My' });
    else navigation.goBack();
  };

  // the browser's back goes the same way
  useScreenBack(route.key, leave);
  useLayoutEffect(() => {
    navigation.setOptions(toolHeaderOptions('用户登录', leave));
    // leave depends only on the route's `from`, fixed for this screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, fromMine]);

  /** Second step: the account behind the login's token. */
  const fetchUser = async (token: unknown, uid: unknown, typed: string) => {
    const res = await requestAccount(token, uid);
    hideLoading();
    if (!res) {
      logError('login account refresh');
      return;
    }
    if (res.status === 1 && res.account) {
      try {
        await LoginUserInfo({ ...res.account, account: typed });
        showToast('登录成功', { duration: 'long' });
      } catch (e) {
        // only the kind: the account record holds the token
        reportFailure(e instanceof Error ? e.name : e, 'login', '登录信息保存失败');
      }
    } else {
      showToast(res.info, { duration: 'long' });
    }
    leave();
  };

  const loginUser = async () => {
    const typed = account;
    showLoading();
    try {
      const res = await fetchApi(PATH_LOGIN, { account: typed, passwd: password });
      if (!res) {
        hideLoading();
        logError('login');
        return;
      }
      if (res.status !== 1) {
        hideLoading();
        showToast(String(res.info ?? ''), { duration: 'long' });
        return;
      }
      const data = (res.data ?? {}) as { token?: unknown; uid?: unknown };
      await fetchUser(data.token, data.uid, typed);
    } finally {
      hideLoading();
    }
  };

  return (
    <View style={styles.page} testID="login-page">
      <ToolStatusBar />
      <View style={formStyles.card}>
        <FormRow
          kind="account"
          picture="account"
          placeholder="用户名/手机号码"
          value={account}
          onChangeText={setAccount}
          testID="login-account"
        />
        <FormRow
          kind="password"
          picture="passwrod"
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          testID="login-password"
        />
        <View style={formStyles.buttons}>
          <PlatformButton testID="login-register" title="马上注册" onPress={() => navigation.replace('Register')} />
          <PlatformButton testID="login-submit" title="立即登录" onPress={() => void loginUser()} />
        </View>
      </View>
    </View>
  );
}

export default Login;

/**
 * Also serves toolHeaderOptions and FormRow above, so a change to header, title, back or row
 * reaches the pages that use those.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: colors.page },
  title: { color: colors.dark, fontSize: 17, fontWeight: '500' },
  back: { width: 40, height: 24, justifyContent: 'center', alignItems: 'center' },
  backImage: { width: 12, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowPicture: { width: 20, height: 20, marginRight: 10 },
  input: {
    flex: 1,
    textAlign: 'left',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f2f2f2',
    paddingVertical: 10,
    paddingHorizontal: 5,
  },
});
