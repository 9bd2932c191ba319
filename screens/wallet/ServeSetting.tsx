/*
 * Draws a settings page with a switch for each service, grouped under titles. The groups come from
 * a constant, and the whole page holds one piece of state that every switch reads and sets.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { EditorScreen, SwitchRow, useEditorHeader } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { colors } from '../../components/colors';

/**
 * Titles and labels double as React keys, and each label also ends up in its row's testID, so
 * renaming one changes that id.
 */
export const SERVE_GROUPS: { title: string; rows: string[] }[] = [
  { title: '金融理财', rows: ['信用卡还款', '澜易贷借钱', '汐盈坊', '保险服务'] },
  { title: '生活服务', rows: ['手机充值', '生活缴费', '澜币充值', '城市服务', '澜汐公益', '医疗健康'] },
  { title: '交通出行', rows: ['出行服务', '火车票机票', '滴滴出行', '酒店'] },
  { title: '购物消费', rows: ['京东购物', '美团外卖', '电影演出', '吃喝玩乐'] },
];

// Saving stores nothing and stays on the editor.
const editServeSetting = () => {};

/** The services editor: one switch per service, all sharing one value that is never stored. */
export function ServeSetting({ navigation }: ScreenProps<'ServeSetting'>) {
  // Since the value is shared, turning on any one switch turns on all 18. It starts at 0 again
  // whenever the page is mounted.
  const [on, setOn] = useState<0 | 1>(0);
  useEditorHeader(navigation, { title: '编辑服务', rightText: '保存', onRight: editServeSetting });

  return (
    <EditorScreen testID="serve-setting">
      {SERVE_GROUPS.map((g) => (
        <Fragment key={g.title}>
          <Text style={styles.groupTitle}>{g.title}</Text>
          {g.rows.map((label) => (
            <SwitchRow key={label} label={label} value={on} onChange={setOn} testID={`serve-setting-${label}`} />
          ))}
        </Fragment>
      ))}
    </EditorScreen>
  );
}

export default ServeSetting;

const styles = StyleSheet.create({
  groupTitle: { color: colors.dark, paddingVertical: 10 },
});
