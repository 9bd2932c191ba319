/*
 * Draws a transfer that lives in this page's state, with no chat message behind it. Pressing a
 * time row opens TransferTime with the record and a callback, and the callback merges the edited
 * time back in here.
 */
import { useCallback, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { useStackHeader } from '../../components/StackHeader';
import { MoreButton, TransferView, type TransferRow } from './TransferView';
import { TIME_LABELS, timeKeys } from './transferStatus';
import { EMPTY_PAYEE, type StandaloneTransfer, type TransferTimeKey } from './transferTypes';

/**
 * Gives each field a value, so a partial param still yields a full record: status 1, sent by 'me',
 * texts empty.
 */
const EMPTY_TRANSFER: StandaloneTransfer = {
  ...EMPTY_PAYEE,
  desc: '',
  number: '',
  usertype: 'me',
  status: 1,
  time: '',
  acepttime: '',
  refusetime: '',
};

/** A stand-alone transfer in one of six states; its times are edited on TransferTime. */
export function TransferStatus({ navigation, route }: ScreenProps<'TransferStatus'>) {
  const [record, setRecord] = useState<StandaloneTransfer>(() => ({ ...EMPTY_TRANSFER, ...route.params?.transfer }));
  useStackHeader(navigation, { title: '', right: MoreButton });

  const setTimeParams = useCallback((edited: StandaloneTransfer, key: TransferTimeKey) => {
    // Takes just the edited key from the returned record; the rest stays as the current state has
    // it.
    setRecord((r) => ({ ...r, [key]: edited[key] }));
  }, []);

  const rows: TransferRow[] = [];
  if (record.desc !== '') rows.push({ label: '转账说明', value: record.desc, testID: 'transfer-row-desc' });
  for (const key of timeKeys(record.status)) {
    rows.push({
      label: TIME_LABELS[key],
      value: record[key],
      testID: `transfer-row-${key}`,
      // The editor receives the record as it was at this render, not a live reference.
      onPress: () => navigation.navigate('TransferTime', { key, transfer: record, setTimeParams }),
    });
  }

  return (
    <TransferView
      usertype={record.usertype}
      status={record.status}
      nickname={record.nickname}
      amount={record.number}
      rows={rows}
    />
  );
}

export default TransferStatus;
