import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createUser, delUser, getAllUsers } from './UsersTable';
import type { NewRole, Role } from './types';

/** A role as the contacts list draws it: kind 2 is a person row. */
export type AddressBookUser = Role & { type: 2 };

function dropFailure(): void {
  // writes issued without waiting fail silently; the reload shows what the table holds
}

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

  async addUser(role: NewRole): Promise<void> {
    createUser(role).catch(dropFailure);
    await this.getUsers();
  }

  async deleteUser(id: number): Promise<void> {
    delUser(id).catch(dropFailure);
    await this.getUsers();
  }
}

export const UserStore = new UserDb();
