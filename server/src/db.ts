/*
 * Opens the SQLite file, brings an older one up to the present tables, and inserts rows through
 * cached statements. openDatabase sets up the connection and the search_form function first, then
 * converts old view rows, creates the tables, adds the search form columns and their triggers,
 * adds the news column, and last installs the triggers that count list changes. Each step checks
 * what is already there, so a converted file is not converted again. From then on the triggers do
 * the upkeep: a writer of swims need not set the form columns, and writes to the four list tables
 * raise one shared number.
 */
import Database from 'better-sqlite3';
import { searchForm } from './search_text.ts';

export type Db = Database.Database;

// Integer columns stay INTEGER and texts TEXT: the app checks the JSON type of every key, so a
// number that SQLite would hand back as a real or a string breaks its records.
const schema = `
CREATE TABLE IF NOT EXISTS cities (
  cities_id INTEGER PRIMARY KEY,
  cities_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  users_id INTEGER PRIMARY KEY,
  users_name TEXT NOT NULL,
  users_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  users_phone TEXT NOT NULL,
  users_password TEXT NOT NULL,
  users_image TEXT NOT NULL DEFAULT '',
  users_approve INTEGER NOT NULL DEFAULT 0,
  users_create TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  code_usersid INTEGER NOT NULL REFERENCES users(users_id) ON DELETE CASCADE,
  code_purpose TEXT NOT NULL CHECK (code_purpose IN ('signup', 'reset')),
  code_value TEXT NOT NULL,
  code_expires INTEGER NOT NULL,
  code_attempts INTEGER NOT NULL DEFAULT 0,
  code_verified INTEGER,
  PRIMARY KEY (code_usersid, code_purpose)
);
CREATE TABLE IF NOT EXISTS outbox (
  outbox_id INTEGER PRIMARY KEY,
  outbox_to TEXT NOT NULL,
  outbox_code TEXT NOT NULL,
  outbox_purpose TEXT NOT NULL,
  outbox_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS swims (
  swim_id INTEGER PRIMARY KEY,
  swim_name TEXT NOT NULL,
  swim_image TEXT NOT NULL,
  swim_location TEXT NOT NULL,
  swim_priceday INTEGER,
  swim_desc TEXT NOT NULL,
  swim_room INTEGER,
  swim_space TEXT,
  swim_deep TEXT,
  swim_discount INTEGER,
  swim_number TEXT NOT NULL,
  swim_type INTEGER NOT NULL DEFAULT 0,
  swim_status INTEGER NOT NULL DEFAULT 1,
  swim_approve INTEGER NOT NULL DEFAULT 1,
  swim_hidden INTEGER NOT NULL DEFAULT 0,
  swim_datenow TEXT NOT NULL,
  swim_cust INTEGER,
  swim_watch INTEGER NOT NULL DEFAULT 0,
  swim_city INTEGER NOT NULL REFERENCES cities(cities_id),
  swim_category TEXT NOT NULL CHECK (swim_category IN ('private', 'public', 'hall')),
  swim_name_form TEXT,
  swim_location_form TEXT
);
CREATE TABLE IF NOT EXISTS images (
  image_id INTEGER PRIMARY KEY,
  image_name TEXT NOT NULL,
  image_swim INTEGER NOT NULL REFERENCES swims(swim_id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS prices (
  price_id INTEGER PRIMARY KEY,
  price_allday TEXT,
  price_alldaypro TEXT,
  price_morning TEXT,
  price_night TEXT,
  price_swimid INTEGER NOT NULL UNIQUE REFERENCES swims(swim_id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS bookings (
  booking_id INTEGER PRIMARY KEY,
  booking_name TEXT NOT NULL,
  booking_type INTEGER NOT NULL,
  booking_date TEXT NOT NULL,
  booking_swimid INTEGER NOT NULL REFERENCES swims(swim_id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS bookings_by_pool ON bookings (booking_swimid, booking_date);
CREATE TABLE IF NOT EXISTS addresses (
  address_id INTEGER PRIMARY KEY,
  address_usersid INTEGER REFERENCES users(users_id),
  address_name TEXT NOT NULL,
  address_city TEXT NOT NULL,
  address_street TEXT NOT NULL,
  address_lat REAL NOT NULL,
  address_long REAL NOT NULL,
  address_swimid INTEGER NOT NULL UNIQUE REFERENCES swims(swim_id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS favorites (
  favorite_id INTEGER PRIMARY KEY,
  favorite_usersid INTEGER NOT NULL REFERENCES users(users_id) ON DELETE CASCADE,
  favorite_swimid INTEGER NOT NULL REFERENCES swims(swim_id) ON DELETE CASCADE,
  UNIQUE (favorite_usersid, favorite_swimid)
);
CREATE INDEX IF NOT EXISTS favorites_by_pool ON favorites (favorite_swimid);
CREATE TABLE IF NOT EXISTS sessions (
  session_hash TEXT PRIMARY KEY,
  session_usersid INTEGER NOT NULL REFERENCES users(users_id) ON DELETE CASCADE,
  session_expires INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (session_usersid);
CREATE TABLE IF NOT EXISTS contacts (
  contact_id INTEGER PRIMARY KEY,
  contact_swimid INTEGER NOT NULL REFERENCES swims(swim_id) ON DELETE CASCADE,
  contact_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  settings_id INTEGER PRIMARY KEY,
  settings_titlehome TEXT NOT NULL,
  settings_bodyhome TEXT NOT NULL,
  settings_image TEXT NOT NULL,
  settings_type INTEGER NOT NULL,
  settings_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS news (
  news_id INTEGER PRIMARY KEY,
  news_name TEXT NOT NULL,
  news_content TEXT NOT NULL,
  news_active INTEGER NOT NULL DEFAULT 1,
  news_date TEXT NOT NULL,
  news_usersid INTEGER NOT NULL REFERENCES users(users_id) ON DELETE CASCADE,
  news_sent TEXT
);
CREATE TABLE IF NOT EXISTS imagenews (
  imagenews_id INTEGER PRIMARY KEY,
  imagenews_name TEXT NOT NULL,
  imagenews_newsid INTEGER NOT NULL REFERENCES news(news_id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS offers (
  offers_id INTEGER PRIMARY KEY,
  offers_desc TEXT NOT NULL,
  offers_price INTEGER,
  offers_approve INTEGER NOT NULL DEFAULT 1,
  offers_from TEXT NOT NULL,
  offers_to TEXT NOT NULL,
  offerce_timer TEXT NOT NULL,
  offers_date TEXT NOT NULL,
  offers_swimid INTEGER NOT NULL REFERENCES swims(swim_id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS notifications (
  notification_id INTEGER PRIMARY KEY,
  notification_title TEXT NOT NULL,
  notification_body TEXT NOT NULL,
  notification_image TEXT,
  notification_usersid INTEGER REFERENCES users(users_id),
  notification_datetime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS limits (
  key TEXT PRIMARY KEY,
  points INTEGER NOT NULL DEFAULT 0,
  expire INTEGER
);
CREATE TABLE IF NOT EXISTS versions (
  version_id INTEGER PRIMARY KEY,
  version_usersapp TEXT NOT NULL
);
`;

/**
 * Data folders from before views were a counter keep one row per view; their counts move into
 * the counter once, so a list no longer counts rows on every request.
 */
function countViews(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(swims)').all();
  if (columns.length === 0 || columns.some((column) => column.name === 'swim_watch')) return;
  // The three statements commit together or not at all. If the new column stayed without its
  // counts, the next opening would find swim_watch, return early and leave every counter at 0.
  db.transaction(() => {
    // SQLite adds a NOT NULL column to a table only with a default that is not NULL; existing rows
    // read as 0 until the next statement fills them.
    db.exec('ALTER TABLE swims ADD COLUMN swim_watch INTEGER NOT NULL DEFAULT 0');
    db.exec(`UPDATE swims SET swim_watch =
      (SELECT COUNT(*) FROM views WHERE view_swimid = swims.swim_id)`);
    db.exec('DROP TABLE views');
  })();
}

// A search compares the search form of every name and location; kept beside them, it is made
// once per write instead of once per row at every search.
const searchForms = `
CREATE INDEX IF NOT EXISTS swims_search_forms ON swims (swim_approve, swim_name_form, swim_location_form);
CREATE TRIGGER IF NOT EXISTS swims_forms_added AFTER INSERT ON swims BEGIN
  UPDATE swims SET swim_name_form = search_form(NEW.swim_name),
    swim_location_form = search_form(NEW.swim_location) WHERE swim_id = NEW.swim_id;
END;
CREATE TRIGGER IF NOT EXISTS swims_forms_changed AFTER UPDATE OF swim_name, swim_location ON swims
BEGIN
  UPDATE swims SET swim_name_form = search_form(NEW.swim_name),
    swim_location_form = search_form(NEW.swim_location) WHERE swim_id = NEW.swim_id;
END;
`;

/** Data folders from before a post kept the time its author's app sent get the column. */
function keepSentTimes(db: Db): void {
  // The schema has run by now, so news exists. A table it has just created already has the column,
  // and in an older one the existing posts get NULL.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(news)').all();
  if (!columns.some((column) => column.name === 'news_sent')) {
    db.exec('ALTER TABLE news ADD COLUMN news_sent TEXT');
  }
}

/** Data folders from before the search forms were kept get them once. */
function keepSearchForms(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(swims)').all();
  // The columns are added without NOT NULL, so existing rows start with NULL forms, which is the
  // mark the last UPDATE here looks for.
  if (!columns.some((column) => column.name === 'swim_name_form')) {
    db.exec('ALTER TABLE swims ADD COLUMN swim_name_form TEXT');
    db.exec('ALTER TABLE swims ADD COLUMN swim_location_form TEXT');
  }
  // This has to follow the ALTER statements, because the index names both form columns. The UPDATE
  // inside each trigger writes only form columns, so it does not set off swims_forms_changed,
  // which watches swim_name and swim_location. The triggers call search_form, so a connection that
  // has not registered it cannot insert or rename a pool.
  db.exec(searchForms);
  // Rows that have a form are skipped, which keeps later openings cheap. It also means that a
  // change to searchForm does not reach forms already stored.
  db.exec(`UPDATE swims SET swim_name_form = search_form(swim_name),
    swim_location_form = search_form(swim_location) WHERE swim_name_form IS NULL`);
}

// What the prepared list answers are made of; any write to these tables makes them old.
const listTables = ['swims', 'favorites', 'cities', 'settings'];
/**
 * The table holds one row, inserted only while it is empty, so the number survives reopening. Four
 * tables times three events make twelve triggers, such as swims_insert_lists. SQLite fires them
 * once per row, and the form triggers add an update of their own: inserting one pool raises the
 * number by 2. Compare it for being different, not for how many writes took place.
 */
const listChanges = `
CREATE TABLE IF NOT EXISTS list_changes (changes INTEGER NOT NULL);
INSERT INTO list_changes SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM list_changes);
${listTables
  .flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_lists
        AFTER ${event} ON ${table} BEGIN UPDATE list_changes SET changes = changes + 1; END;`,
    ),
  )
  .join('\n')}
`;

/**
 * The order of the steps matters. keepSearchForms and keepSentTimes alter tables that the schema
 * must have created, and the triggers in listChanges can only be made on existing tables.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at every opening. The
  // ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  // Registered before keepSearchForms, whose UPDATE and triggers call it. A value that is not text
  // passes through unchanged, so a NULL location in an older table stays NULL.
  db.function('search_form', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? searchForm(text) : text,
  );
  countViews(db);
  db.exec(schema);
  keepSearchForms(db);
  keepSentTimes(db);
  db.exec(listChanges);
  return db;
}

/**
 * The values a column can be given. Booleans are left out because better-sqlite3 does not bind
 * them; flags such as swim_approve are written as 0 or 1.
 */
export type Row = Record<string, string | number | null>;

/**
 * The tables insert accepts. The name goes straight into the SQL text, so this fixed list is what
 * limits it; codes, sessions and limits, for example, are not in it.
 */
export type Table =
  | 'cities'
  | 'users'
  | 'swims'
  | 'images'
  | 'prices'
  | 'bookings'
  | 'addresses'
  | 'favorites'
  | 'settings'
  | 'news'
  | 'imagenews'
  | 'offers'
  | 'notifications';

/**
 * Column names cannot be bound as parameters and are put into the SQL unquoted. Only lower-case
 * letters and underscores pass, so a column with a digit in its name would be refused.
 */
const columnName = /^[a-z_]+$/;
/**
 * A prepared statement belongs to the connection that made it, so the cache is kept per handle.
 * The weak key lets the statements go together with a handle nobody uses any more.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement<Row>>>();

/** Inserts one row whose column names come from this code base, never from a request. */
export function insert(db: Db, table: Table, row: Row): number {
  // The order of the keys becomes the order of the columns and so part of the cache key: the same
  // columns in another order make a second statement. An empty row passes the name check, but
  // SQLite then rejects the empty column list.
  const columns = Object.keys(row);
  if (!columns.every((column) => columnName.test(column))) throw new Error('bad column name');
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns
    .map((column) => `@${column}`)
    .join(', ')})`;
  const prepared = statements.get(db) ?? new Map<string, Database.Statement<Row>>();
  statements.set(db, prepared);
  const statement = prepared.get(sql) ?? db.prepare<Row>(sql);
  prepared.set(sql, statement);
  // Each table in Table has an INTEGER PRIMARY KEY, which SQLite uses as the rowid, so this is the
  // new row's id. The library types it as number or bigint, hence the conversion.
  return Number(statement.run(row).lastInsertRowid);
}
