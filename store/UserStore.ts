import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createUser, delUser, getAllUsers } from './UsersTable';
import { logFailure, reportFailure } from './failures';
import type { NewRole, Role } from './types';

/** A role as the contacts list draws it: kind 2 is a person row. */
export type AddressBookUser = Role & { type: 2 };

/** All roles in id order. */
export class UserDb {
  users: Role[] = [];

  constructor() {
    makeAutoObservable(this, { users: observableRef }, { autoBind: true });
  }

  get addressBookUsers(): AddressBookUser[] {
    return this.users.map((u) => ({ ...u, type: 2 as const }));
  }

  get count(): number {
    return this.users.length;
  }

  async getUsers(): Promise<void> {
    const list = await getAllUsers();
    runInAction(() => {
      this.users = list;
    });
  }

  /** Draws the roles at once; false when the write was not saved (reported, the list taken back). */
  async addUser(role: NewRole): Promise<boolean> {
    return this.written(createUser(role));
  }

  async deleteUser(id: number): Promise<boolean> {
    return this.written(delUser(id));
  }

  private async written(write: Promise<unknown>): Promise<boolean> {
    await this.getUsers().catch((e: unknown) => logFailure(e, 'roles read'));
    try {
      await write;
      return true;
    } catch (e) {
      reportFailure(e, 'role');
      await this.getUsers().catch((r: unknown) => logFailure(r, 'roles read'));
      return false;
    }
  }
}

export const UserStore = new UserDb();
