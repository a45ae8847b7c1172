import type { JsonObject } from '../../core/class/crud';
import { KeyReader } from './read';

/** The author of a news post; of the account the feed shows only the name. */
export class UserModel {
  users_name?: string;

  static fromJson(map: JsonObject): UserModel {
    const read = new KeyReader('UserModel', map);
    const user = new UserModel();
    read.integer('users_id');
    user.users_name = read.text('users_name');
    read.text('users_image');
    read.text('users_email');
    read.text('users_phone');
    read.integer('users_verfiycode');
    read.integer('users_approve');
    read.text('users_create');
    read.text('users_password');
    return user;
  }
}
