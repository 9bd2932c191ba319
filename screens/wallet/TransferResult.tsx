import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { chatIdParam } from '../../store/routeParams';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { useStackHeader } from '../../components/StackHeader';
import { useFocusChange } from '../../components/useFocusChange';
import { parseTransferContent, type TransferContent } from '../../store/messageContent';
import { readOr, reportFailure } from '../../store/failures';
import { getMessageById } from '../../store/MessageTable';
import { typeText } from '../../store/messageType';
import { userAnswersTransfer, type TransferAnswer } from '../../store/payments';
import type { ChatMessage } from '../../store/types';
import { MoreButton, TransferView, type TransferRow } from './TransferView';
import { detailTime, TIME_LABELS, timeKeys } from './transferStatus';
import { colors } from '../../components/colors';

interface Loaded {
  row: ChatMessage;
  content: TransferContent;
}

/** The row and its content, or null when the row is gone, is no transfer or holds no JSON object. */
export function readTransfer(chatId: number, messageId: number): Loaded | null {
  const row = chatId > 0 ? readOr(() => getMessageById(chatId, messageId), undefined, 'transfer read') : undefined;
  if (!row || String(row.type) !== typeText('transfer')) return null;
  const content = parseTransferContent(row.content);
  return content ? { row, content } : null;
}

/**
 * Builds the rows under the amount: the note, left out when empty, then one time for each key the
 * status calls for.
 */
export function detailRows(row: ChatMessage, content: TransferContent): TransferRow[] {
  const rows: TransferRow[] = [];
  if (content.desc !== '') rows.push({ label: '转账说明', value: content.desc, testID: 'transfer-row-desc' });
  for (const key of timeKeys(row.status)) {
    // The 'time' key shows the message row's own time; any other key shows the time kept in the
    // content.
    const value = key === 'time' ? detailTime(row.time) : detailTime(content.time);
    rows.push({ label: TIME_LABELS[key], value, testID: `transfer-row-${key}` });
  }
  return rows;
}

/** One transfer of a chat; accepts or returns the other side's pending transfer. */
export function TransferResult({ navigation, route }: ScreenProps<'TransferResult'>) {
  const chatId = chatIdParam(route.params?.uid);
  const messageId = Number(route.params?.mid);
  const nickname = route.params?.nickname ?? '';
  const [loaded, setLoaded] = useState<Loaded | null>(() => readTransfer(chatId, messageId));
  const answering = useRef(false);

  const initData = useCallback(() => setLoaded(readTransfer(chatId, messageId)), [chatId, messageId]);
  useFocusChange(initData);
  useStackHeader(navigation, { title: '', right: MoreButton });

  const answer = (how: TransferAnswer) => {
    if (answering.current) return;
    answering.current = true;
    // Writes only while the row is still pending; the read right after shows the new status.
    let wrote = false;
    try {
      wrote = userAnswersTransfer(chatId, messageId, how, () => {
        // refused: the page shows the row as stored again and may answer once more
        initData();
        answering.current = false;
      });
    } catch (e) {
      // the answer could not even be written: told, and the page may answer again
      reportFailure(e, 'transfer answer');
    }
    initData();
    // Once answered, this page never answers again.
    answering.current = wrote;
  };

  if (!loaded) {
    return (
      <View style={styles.empty} testID="transfer-result-empty">
        <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      </View>
    );
  }
  const { row, content } = loaded;
  return (
    <TransferView
      usertype={row.usertype}
      status={row.status}
      nickname={nickname}
      amount={content.number}
      rows={detailRows(row, content)}
      onPocket={() => navigation.navigate('Pocket')}
      onAccept={() => answer('accept')}
      onReturn={() => answer('return')}
    />
  );
}

export default TransferResult;

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
