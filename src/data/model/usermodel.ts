/*
 * Reads a backend user object down to its name, through a table that checks nine keys and keeps
 * one.
 */
import type { JsonObject } from './read';
import { readKeys, type RecordKeys } from './record_keys';

/**
 * `kept: false` still means checked: a `users_id` of '3' rejects the whole object, though the id
 * never reaches the record.
 */
const keys = {
  users_id: { type: 'integer', kept: false },
  users_name: { type: 'text', kept: true },
  users_image: { type: 'text', kept: false },
  users_email: { type: 'text', kept: false },
  users_phone: { type: 'text', kept: false },
  users_verfiycode: { type: 'integer', kept: false },
  users_approve: { type: 'integer', kept: false },
  users_create: { type: 'text', kept: false },
  users_password: { type: 'text', kept: false },
} as const satisfies RecordKeys<UserModel>;

/** The author of a news post; of the account the feed shows only the name. */
export class UserModel {
  users_name?: string;

  static fromJson(map: JsonObject): UserModel {
    return readKeys('UserModel', new UserModel(), keys, map);
  }
}
