import type { DataSummary } from './types';

/** "数据库文件 1 个、改动记录 37 条、图片 5 张", naming what is absent as absent. */
export function describeData(s: DataSummary): string {
  return [
    s.files ? `数据库文件 ${s.files} 个` : '没有数据库文件',
    s.journal ? `改动记录 ${s.journal} 条` : '没有改动记录',
    s.media ? `图片 ${s.media} 张` : '没有图片',
  ].join('、');
}
