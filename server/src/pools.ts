import type { Db } from './db.ts';

/** One pool as SwimmingModel reads it; likes are counted from favourites, views kept as a counter. */
export interface PoolRecord {
  swim_id: number;
  swim_name: string;
  swim_image: string;
  swim_location: string;
  swim_priceday: number | null;
  swim_desc: string;
  swim_room: number | null;
  swim_space: string | null;
  swim_deep: string | null;
  swim_discount: number | null;
  swim_number: string;
  swim_watch: number;
  likes_count: number;
  swim_type: number;
  swim_status: number;
  swim_approve: number;
  swim_hidden: number;
  swim_datenow: string;
  swim_cust: number | null;
}

export const likesCount = '(SELECT COUNT(*) FROM favorites WHERE favorite_swimid = swims.swim_id)';

export const poolColumns = `swims.swim_id, swim_name, swim_image, swim_location, swim_priceday,
  swim_desc, swim_room, swim_space, swim_deep, swim_discount, swim_number,
  swim_watch, ${likesCount} AS likes_count, swim_type, swim_status,
  swim_approve, swim_hidden, swim_datenow, swim_cust`;

/** Only approved pools are ever listed or shown. */
export const listedPools = 'swims.swim_approve = 1';

export interface PoolList {
  /** Extra condition on the pool, or '' for none. */
  where: string;
  orderBy: string;
  limit?: number;
}

/** A prepared list query narrowed to one city (0 for every city). */
export function poolListQuery(db: Db, list: PoolList): (cityId: number) => PoolRecord[] {
  const statement = db.prepare<{ city: number }, PoolRecord>(
    `SELECT ${poolColumns} FROM swims
     WHERE ${listedPools} AND (@city = 0 OR swim_city = @city) ${list.where ? `AND ${list.where}` : ''}
     ORDER BY ${list.orderBy} ${list.limit === undefined ? '' : `LIMIT ${list.limit}`}`,
  );
  return (city) => statement.all({ city });
}

/** The pool of an id when it is listed, else undefined. */
export function poolQuery(db: Db): (id: number) => PoolRecord | undefined {
  const statement = db.prepare<[number], PoolRecord>(
    `SELECT ${poolColumns} FROM swims WHERE ${listedPools} AND swim_id = ?`,
  );
  return (id) => statement.get(id);
}
