/*
 * Picks a new value for one time field of a transfer. The picker writes into a local copy, and
 * save hands the merged record and the field's key to the opener's callback before going back.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { EditorScreen, ValueRow, useEditorHeader } from '../../components/EditorForm';
import type { PickerHandle } from '../../components/pickers/handle';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { standaloneTime, TIME_LABELS } from './transferStatus';
import type { StandaloneTransfer } from './transferTypes';

/** Edits one time of the stand-alone status page's record; hands it back, stores nothing. */
export function TransferTime({ navigation, route }: ScreenProps<'TransferTime'>) {
  // Without a key the page edits 'time'.
  const key = route.params?.key ?? 'time';
  // A shallow copy, so picking does not touch the object in the params; with no transfer it starts
  // empty.
  const [copy, setCopy] = useState<Partial<StandaloneTransfer>>(() => ({ ...route.params?.transfer }));
  const picker = useRef<PickerHandle | null>(null);

  const save = () => {
    const { transfer, setTimeParams } = route.params ?? {};
    // With no transfer there is nothing to hand back, and save just closes the page.
    if (transfer) setTimeParams?.({ ...transfer, ...copy }, key);
    navigation.goBack();
  };
  useEditorHeader(navigation, { title: '编辑时间', rightText: '保存', onRight: save });

  return (
    <>
      <EditorScreen testID="transfer-time">
        <ValueRow
          label={TIME_LABELS[key] ?? TIME_LABELS.time}
          value={copy[key] ?? ''}
          onPress={() => picker.current?.openAction()}
          testID="transfer-time-row"
        />
      </EditorScreen>
      <TimeCellPicker childRef={picker} confirm={(ms) => setCopy((c) => ({ ...c, [key]: standaloneTime(ms) }))} />
    </>
  );
}

export default TransferTime;
