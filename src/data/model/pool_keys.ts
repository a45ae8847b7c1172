import type { ScalarRule } from './record_keys';

/** Every key of a pool object and its type, in the order the backend sends them. */
const poolKeyTypes = {
  swim_id: 'integer',
  swim_name: 'text',
  swim_image: 'text',
  swim_location: 'text',
  swim_priceday: 'integer',
  swim_desc: 'text',
  swim_room: 'integer',
  swim_space: 'text',
  swim_deep: 'text',
  swim_discount: 'integer',
  swim_number: 'text',
  swim_watch: 'integer',
  likes_count: 'integer',
  swim_type: 'integer',
  swim_status: 'integer',
  swim_approve: 'integer',
  swim_hidden: 'integer',
  swim_datenow: 'text',
  swim_cust: 'integer',
} as const satisfies Record<string, ScalarRule['type']>;

type PoolKey = keyof typeof poolKeyTypes;

type PoolRules<Read extends PoolKey, Kept extends PoolKey> = {
  [P in Read]: { type: (typeof poolKeyTypes)[P]; kept: P extends Kept ? true : false };
};

/** The pool keys a record reads (all but `skipped`), in order; it keeps those in `kept`. */
export function poolKeys<Kept extends PoolKey, Skipped extends PoolKey = never>(
  kept: readonly Kept[],
  skipped: readonly Skipped[] = [],
): PoolRules<Exclude<PoolKey, Skipped>, Kept> {
  const rules: Record<string, ScalarRule> = {};
  for (const [key, type] of Object.entries(poolKeyTypes)) {
    if ((skipped as readonly string[]).includes(key)) continue;
    rules[key] = { type, kept: (kept as readonly string[]).includes(key) };
  }
  return rules as PoolRules<Exclude<PoolKey, Skipped>, Kept>;
}
