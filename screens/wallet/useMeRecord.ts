import { readOr } from '../../store/failures';
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getMyself } from '../../store/MeTable';
import type { MeRecord } from '../../store/types';

/** The MeRecord as stored now; nothing when the row is missing or the read fails. */
export function readMe(): MeRecord | undefined {
  return readOr(getMyself, undefined, 'me read');
}

/** The MeRecord, read again each time the screen gains focus (also on its first showing). */
export function useMeOnFocus(): MeRecord | undefined {
  const [me, setMe] = useState<MeRecord | undefined>(readMe);
  useFocusEffect(
    useCallback(() => {
      setMe(readMe());
    }, []),
  );
  return me;
}
