// Browser tests and benchmarks drive the table modules of the running page through this.
import * as ChatListTable from '../store/ChatListTable';
import * as MessageTable from '../store/MessageTable';
import * as UsersTable from '../store/UsersTable';
import * as MeTable from '../store/MeTable';

if (typeof window !== 'undefined') {
  (window as any).__huayuTables = { ChatListTable, MessageTable, UsersTable, MeTable };
}
