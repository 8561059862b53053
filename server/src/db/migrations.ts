/*
 * Builds and upgrades the SQLite schema from an ordered list of SQL scripts. `openDatabase` calls
 * `migrate` on each open; it compares the list with the versions recorded in `schema_migrations`
 * and runs what is not recorded yet. A script's version is its position in the list, so the order
 * is part of what existing databases remember: new scripts go at the end. `rebuildOrderedUnits`
 * stands apart from that path and recomputes the per-user sums that `addOrderedUnits` otherwise
 * raises order by order.
 */
import type Database from 'better-sqlite3';

/** Schema migrations, applied in order at start; each runs once, in its own transaction. */
export const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    phone TEXT UNIQUE,
    email TEXT UNIQUE COLLATE NOCASE,
    first_name TEXT,
    last_name TEXT,
    password_hash TEXT,
    auth_type INTEGER NOT NULL DEFAULT 0,
    provider_id TEXT,
    provider_subject TEXT,
    roles TEXT NOT NULL DEFAULT '[]',
    referral_id TEXT NOT NULL UNIQUE,
    used_redemptions INTEGER NOT NULL DEFAULT 0,
    created_on TEXT NOT NULL,
    deleted_on TEXT
  );
  CREATE UNIQUE INDEX users_provider ON users(provider_id, provider_subject) WHERE provider_subject IS NOT NULL;
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_on TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    target TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX otp_target ON otp_codes(target, purpose, created_at);
  CREATE TABLE phone_verifications (phone TEXT PRIMARY KEY, verified_at INTEGER NOT NULL);
  CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, img_url TEXT);
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT,
    category_id INTEGER REFERENCES categories(id),
    status TEXT NOT NULL,
    max_order_quota INTEGER NOT NULL,
    service_fee_rate REAL NOT NULL,
    featured INTEGER NOT NULL DEFAULT 0,
    images TEXT NOT NULL DEFAULT '[]',
    created_on TEXT NOT NULL,
    updated_by INTEGER
  );
  CREATE TABLE product_prices (
    product_id INTEGER NOT NULL REFERENCES products(id),
    currency TEXT NOT NULL,
    unit_price REAL NOT NULL,
    actual_price REAL,
    friendly_price REAL,
    price_description TEXT,
    PRIMARY KEY (product_id, currency)
  );
  CREATE TABLE product_categories (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    category_id INTEGER NOT NULL REFERENCES categories(id)
  );
  CREATE INDEX product_categories_product ON product_categories(product_id);
  CREATE TABLE receivers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    display_name TEXT,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    phone_e164 TEXT NOT NULL,
    country_code TEXT,
    dial_code TEXT,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX receivers_user ON receivers(user_id);
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER REFERENCES users(id),
    name TEXT NOT NULL,
    status INTEGER NOT NULL,
    address TEXT,
    contact_info TEXT,
    images TEXT NOT NULL DEFAULT '[]',
    created_on TEXT NOT NULL
  );
  CREATE TABLE store_inventory (
    store_id INTEGER NOT NULL REFERENCES stores(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL,
    PRIMARY KEY (store_id, product_id)
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    receiver_id INTEGER NOT NULL REFERENCES receivers(id),
    store_id INTEGER NOT NULL REFERENCES stores(id),
    status TEXT NOT NULL,
    currency TEXT NOT NULL,
    transaction_id TEXT UNIQUE,
    total REAL NOT NULL,
    lines TEXT NOT NULL,
    price_lines TEXT NOT NULL,
    submit_answer TEXT,
    created_on TEXT NOT NULL,
    submitted_on TEXT
  );
  CREATE INDEX orders_user ON orders(user_id);
  CREATE INDEX orders_store ON orders(store_id);
  CREATE TABLE order_items (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items(order_id);
  CREATE TABLE manifests (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    items TEXT NOT NULL,
    confirmed_on TEXT
  );
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    locale TEXT NOT NULL,
    offer_name TEXT NOT NULL,
    offer_description TEXT NOT NULL,
    expires_on TEXT NOT NULL,
    min_install_count INTEGER,
    redemption_limit INTEGER
  );
  CREATE TABLE install_claims (
    id INTEGER PRIMARY KEY,
    referrer_id INTEGER NOT NULL REFERENCES users(id),
    device_id TEXT NOT NULL UNIQUE,
    promotion_id INTEGER REFERENCES promotions(id),
    created_on TEXT NOT NULL
  );
  CREATE TABLE invitations (
    id INTEGER PRIMARY KEY,
    inviter_name TEXT NOT NULL,
    product_id TEXT NOT NULL,
    deep_link TEXT NOT NULL,
    display_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT,
    created_on TEXT NOT NULL
  );
  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    name TEXT, email TEXT, title TEXT NOT NULL, content TEXT NOT NULL,
    created_on TEXT NOT NULL
  );
  CREATE TABLE uploads (
    key TEXT PRIMARY KEY,
    folder TEXT NOT NULL,
    file_type TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE media (
    name TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    created_on TEXT NOT NULL
  );
  `,
  // Proof of numbers and addresses, idle sessions, per-address limits, install claims bound to a start,
  // uploads bound to their sender, invitations stored once per request, and an index for the order lists.
  `
  ALTER TABLE users ADD COLUMN phone_proven INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN email_proven INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET phone_proven = 1, email_proven = 1;
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  -- Sessions of before count as used now: their idle time starts with this version.
  UPDATE sessions SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  CREATE INDEX orders_user_submitted ON orders(user_id, submitted_on);
  CREATE INDEX orders_unsubmitted ON orders(created_on) WHERE submitted_on IS NULL;
  CREATE TABLE client_limits (
    bucket TEXT NOT NULL,
    window_start INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    hits INTEGER NOT NULL,
    PRIMARY KEY (bucket, window_start)
  ) WITHOUT ROWID;
  CREATE TABLE device_starts (
    device_id TEXT NOT NULL,
    timestamp TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (device_id, timestamp)
  ) WITHOUT ROWID;
  CREATE INDEX device_starts_created ON device_starts(created_at);
  ALTER TABLE uploads ADD COLUMN user_id INTEGER REFERENCES users(id);
  ALTER TABLE uploads ADD COLUMN client_address TEXT;
  ALTER TABLE uploads ADD COLUMN uploaded_at INTEGER;
  CREATE TABLE invitation_requests (
    id INTEGER PRIMARY KEY,
    inviter_name TEXT NOT NULL,
    product_id TEXT NOT NULL,
    deep_link TEXT NOT NULL,
    created_on TEXT NOT NULL
  );
  CREATE TABLE invitation_contacts (
    id INTEGER PRIMARY KEY,
    request_id INTEGER NOT NULL REFERENCES invitation_requests(id),
    display_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT
  );
  CREATE INDEX invitation_contacts_request ON invitation_contacts(request_id);
  INSERT INTO invitation_requests (id, inviter_name, product_id, deep_link, created_on)
    SELECT id, inviter_name, product_id, deep_link, created_on FROM invitations;
  INSERT INTO invitation_contacts (request_id, display_name, phone, email) SELECT id, display_name, phone, email FROM invitations;
  DROP TABLE invitations;
  `,
  // Phone proofs held by the client that proved them, numbers an account proved, the address a session began
  // from, searches that skip open checkouts, units ordered per user and product kept as orders are submitted,
  // and the orders a shop's desk looked up by number.
  `
  DROP TABLE phone_verifications;
  CREATE TABLE phone_proofs (
    token_hash TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    verified_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX phone_proofs_verified ON phone_proofs(verified_at);
  CREATE TABLE user_phones (
    user_id INTEGER NOT NULL REFERENCES users(id),
    phone TEXT NOT NULL,
    PRIMARY KEY (user_id, phone)
  ) WITHOUT ROWID;
  CREATE INDEX user_phones_phone ON user_phones(phone);
  INSERT INTO user_phones (user_id, phone) SELECT id, phone FROM users WHERE phone IS NOT NULL AND phone_proven = 1;
  ALTER TABLE sessions ADD COLUMN client_address TEXT;
  CREATE INDEX sessions_user_address ON sessions(user_id, client_address);
  DROP INDEX orders_store;
  -- With the status, a shop's order counts read the index alone.
  CREATE INDEX orders_store_submitted ON orders(store_id, submitted_on, status);
  CREATE INDEX orders_user_open ON orders(user_id, created_on) WHERE submitted_on IS NULL;
  CREATE TABLE ordered_units (
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    units INTEGER NOT NULL,
    PRIMARY KEY (user_id, product_id)
  ) WITHOUT ROWID;
  INSERT INTO ordered_units (user_id, product_id, units)
    SELECT o.user_id, i.product_id, SUM(i.quantity) FROM order_items i JOIN orders o ON o.id = i.order_id
    WHERE o.submitted_on IS NOT NULL AND o.status != 'PAYMENT_FAILED' GROUP BY o.user_id, i.product_id;
  CREATE TABLE desk_lookups (
    store_id INTEGER NOT NULL REFERENCES stores(id),
    order_id INTEGER NOT NULL REFERENCES orders(id),
    looked_up_at INTEGER NOT NULL,
    PRIMARY KEY (order_id, store_id)
  ) WITHOUT ROWID;
  CREATE INDEX desk_lookups_time ON desk_lookups(looked_up_at);
  `,
  // The catalogue in Amharic beside English: a missing Amharic text reads as the English one.
  `
  ALTER TABLE categories ADD COLUMN name_am TEXT;
  ALTER TABLE products ADD COLUMN name_am TEXT;
  ALTER TABLE products ADD COLUMN description_am TEXT;
  `,
];

/** Fills the units each user has ordered per product from the submitted orders (after loading orders in bulk). */
export function rebuildOrderedUnits(db: Database.Database): void {
  // The table is emptied first because its primary key is user and product: inserting over
  // existing rows would fail. For example, submitted orders of 2 and 3 units of product 4 by user
  // 7 become the one row (7, 4, 5), while an open checkout (no `submitted_on`) and an order with
  // PAYMENT_FAILED add nothing. A user without counted orders gets no row. The third migration
  // fills the table with the same query, so both count by the same rule.
  db.exec(`
    DELETE FROM ordered_units;
    INSERT INTO ordered_units (user_id, product_id, units)
      SELECT o.user_id, i.product_id, SUM(i.quantity) FROM order_items i JOIN orders o ON o.id = i.order_id
      WHERE o.submitted_on IS NOT NULL AND o.status != 'PAYMENT_FAILED' GROUP BY o.user_id, i.product_id;
  `);
}

/**
 * Safe to repeat: on a database with all versions recorded it changes nothing. With versions 1 and
 * 2 recorded, only 3 and 4 run. A failing script throws out of the loop and so out of
 * `openDatabase`; the versions before it stay committed, and the next start tries again from the
 * failed one.
 */
export function migrate(db: Database.Database): void {
  // This table cannot be one of the numbered scripts, because it must exist before anyone can ask
  // which of them have run. IF NOT EXISTS lets the statement run at each start without touching
  // the recorded versions.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_on TEXT NOT NULL)',
  );
  // Read once, before the loop: each version is visited a single time, so those recorded during
  // this run need not be added to the set. A new database gives an empty set, and the whole list
  // runs.
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  // The order matters because later scripts build on earlier ones: the third drops the index
  // `orders_store` and the table `phone_verifications` made by the first, and the fourth adds
  // columns to its `categories` and `products`.
  migrations.forEach((sql, index) => {
    // Index 0 is version 1. If a script were inserted second, a database with versions 1 to 4
    // recorded would skip it as already applied, then run the old fourth script again as version 5
    // and fail on the column `name_am`, which exists already.
    const version = index + 1;
    // Only the number is compared, not the text of the script. Editing a script therefore reaches
    // new databases but none that has recorded its version; a change for those needs a further
    // script.
    if (applied.has(version)) return;
    // `db.transaction` only returns a function; the call at the end runs it. The script and its
    // record commit together or not at all. Without that, a stop between the two would leave the
    // tables in place but unrecorded, and the next start would fail on creating them again.
    db.transaction(() => {
      db.exec(sql);
      // Written after the script, so a script that throws is never recorded. The version is the
      // primary key, so a second record of the same number fails and rolls its script back too.
      // The time is for readers only; `migrate` looks at nothing but the version.
      db.prepare('INSERT INTO schema_migrations (version, applied_on) VALUES (?, ?)').run(
        version,
        new Date().toISOString(),
      );
    })();
  });
}
