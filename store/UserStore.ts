import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createUser, delUser, getAllUsers, getUsers } from './UsersTable';
import { logFailure, reportFailure } from './failures';
import { drawWhenSaved } from './saved';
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

  /** Draws the roles once the write is durable; false when it was not saved (reported, never drawn). */
  async addUser(role: NewRole): Promise<boolean> {
    return this.written(() => createUser(role));
  }

  async deleteUser(id: number): Promise<boolean> {
    return this.written(() => delUser(id));
  }

  private written(write: () => Promise<unknown>): Promise<boolean> {
    const draw = () => {
      try {
        this.users = getUsers();
      } catch (e) {
        logFailure(e, 'roles read');
      }
    };
    return drawWhenSaved(write, {
      saved: draw,
      refused: (e) => {
        reportFailure(e, 'role');
        draw();
      },
    });
  }
}

export const UserStore = new UserDb();
