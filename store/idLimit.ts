/**
 * A table has given its largest id that a JavaScript number holds exactly (2^53 - 1), or a row
 * names an id beyond it: nothing is written, as a row read back with a rounded id would be lost.
 */
export class IdLimitError extends Error {
  constructor(readonly table: string) {
    super(/^chat_\d+$/.test(table) ? '消息数量已达上限' : '数量已达上限');
    this.name = 'IdLimitError';
  }
}
