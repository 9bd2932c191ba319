import { alert } from '../../platform/dialog';
import { updateUser } from '../../store/MeTable';
import type { MeRecord } from '../../store/types';

/**
 * Writes the fields an editor shows, and only those, so a stale avatar, nickname or cover
 * is never copied over the own role. A failure is logged and told; returns whether it wrote.
 */
export async function saveMeFields(fields: Partial<MeRecord>): Promise<boolean> {
  try {
    await updateUser(fields);
    return true;
  } catch (e) {
    console.log('me write failed', e);
    alert('提示', '保存失败', [{ text: '好' }]);
    return false;
  }
}
