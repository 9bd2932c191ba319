import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { DragList } from '../../components/DragList';
import { useEditorHeader } from '../../components/EditorForm';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { logFailure } from '../../store/failures';
import { hideLoading, showLoading } from '../../platform/toast';
import { ChatStore } from '../../store/ChatStore';
import type { ChatMessage } from '../../store/types';
import { moveItem, reorderLabel, reorderPicture, rowForRewrite } from './reorderLabels';
import { colors } from '../../components/colors';

/**
 * The whole message travels with its row because the save needs it; label and picture are worked
 * out once per load rather than on each drag.
 */
interface SortRow {
  key: string;
  message: ChatMessage;
  label: string;
  picture: string;
}

/**
 * The key comes from the message id, so ids must be unique within the list or two rows would share
 * a key.
 */
function sortRowOf(message: ChatMessage): SortRow {
  return { key: String(message.id), message, label: reorderLabel(message), picture: reorderPicture(message) };
}

/**
 * Kept outside the component so the list gets the same function on each render. `!!` matters for
 * an empty picture: React Native refuses a bare '' inside a View, while false draws nothing.
 */
function renderRow(row: SortRow) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} selectable={false}>
        {row.label}
      </Text>
      {!!row.picture && <Img source={row.picture} style={styles.picture} resizeMode="contain" />}
    </View>
  );
}

const keyOf = (row: SortRow) => row.key;

/** Puts a chat's messages into another order; only "保存" writes. */
export function ChatSort({ navigation, route }: ScreenProps<'ChatSort'>) {
  const uid = chatIdParam(route.params.uid);
  const [rows, setRows] = useState<SortRow[]>([]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Copy the rows the table holds now, so a save can never drop a message the copy missed.
      ChatStore.getChatMassage(uid).then(
        () => {
          if (live) setRows(ChatStore.message.map(sortRowOf));
        },
        (e: unknown) => logFailure(e, 'messages read'),
      );
      return () => {
        live = false;
      };
    }, [uid]),
  );

  const saveSort = async () => {
    if (!rows.length) {
      navigation.goBack();
      return;
    }
    showLoading();
    try {
      // One transaction: refused, the chat is as it was, reported by the header, and the list stays.
      await ChatStore.reorderMessages(uid, rows.map((r) => rowForRewrite(r.message)));
    } finally {
      hideLoading();
    }
    navigation.goBack();
  };
  useEditorHeader(navigation, { title: '长按对话可以排序', rightText: '保存', onRight: saveSort });

  const onMove = useCallback((from: number, to: number) => setRows((list) => moveItem(list, from, to)), []);

  return (
    <View style={styles.page} testID="chat-sort">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <DragList data={rows} keyExtractor={keyOf} renderItem={renderRow} onMove={onMove} testID="chat-sort-list" />
    </View>
  );
}

export default ChatSort;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    padding: 20,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.page,
  },
  label: { fontSize: 14, color: colors.dark },
  picture: { width: 80, height: 80 },
});
