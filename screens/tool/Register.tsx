import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformButton } from '../../components/PlatformButton';
import type { ScreenProps } from '../../app/routes';
import { LoginUserInfo } from '../../store/MeTable';
import { fetchApi } from '../../service/api';
import { accountFields, PATH_REGISTER } from '../../service/account';
import { hideLoading, showLoading, showToast } from '../../platform/toast';
import { logFailure, reportFailure } from '../../store/failures';
import { FormRow, formStyles, toolHeaderOptions, ToolStatusBar } from './Login';

/** The first failed form check, in the order the form asks them; null when all pass. */
export function checkRegisterForm(account: string, passwd: string, confirm: string): string | null {
  // Order matters when several checks fail: with everything empty the message is about the
  // account. Nothing is trimmed, so a single space passes as an account.
  if (account === '') return '请设置账号';
  if (passwd === '') return '请设置密码';
  if (confirm !== passwd) return '两次输入密码不一致';
  return null;
}

export function Register({ navigation }: ScreenProps<'Register'>) {
  const [account, setAccount] = useState('');
  const [passwd, setPasswd] = useState('');
  const [confirm, setConfirm] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions(toolHeaderOptions('注册用户', () => navigation.goBack()));
  }, [navigation]);

  const registerUser = async () => {
    const failed = checkRegisterForm(account, passwd, confirm);
    if (failed) {
      showToast(failed, { duration: 'short' });
      return;
    }
    const typed = account;
    showLoading();
    try {
      const res = await fetchApi(PATH_REGISTER, { account: typed, passwd });
      if (!res) {
        logFailure(new Error('no answer from the service'), 'register');
        return;
      }
      if (res.status !== 1) {
        showToast(String(res.info ?? ''), { duration: 'long' });
        return;
      }
      try {
        await LoginUserInfo({ ...accountFields(res.data), account: typed });
      } catch (e) {
        hideLoading();
        // only the kind: the account record holds the token
        reportFailure(e instanceof Error ? e.name : e, 'register', '登录信息保存失败');
        return;
      }
      hideLoading();
      showToast('注册成功，已自动登录', { duration: 'long' });
      navigation.goBack();
    } finally {
      hideLoading();
    }
  };

  return (
    <View style={styles.page} testID="register-page">
      <ToolStatusBar />
      <View style={formStyles.card}>
        <FormRow
          kind="account"
          picture="account"
          placeholder="用户名/手机号码"
          value={account}
          onChangeText={setAccount}
          testID="register-account"
        />
        <FormRow
          kind="password"
          picture="passwrod"
          placeholder="请输入密码"
          value={passwd}
          onChangeText={setPasswd}
          testID="register-password"
        />
        <FormRow
          kind="password"
          picture="passwrod"
          placeholder="请确认密码"
          value={confirm}
          onChangeText={setConfirm}
          testID="register-confirm"
        />
        <View style={formStyles.buttons}>
          <PlatformButton testID="register-submit" title="立即注册" onPress={() => void registerUser()} />
        </View>
      </View>
    </View>
  );
}

export default Register;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
