// Imported by the root module: installs what the start-up sequence runs after seeding.
import { setAccountRefresh } from '../app/startup';
import { refreshStoredAccount } from './account';

setAccountRefresh(() => {
  void refreshStoredAccount();
});
