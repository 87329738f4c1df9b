import { DATA_VERSIONS_SQL } from "./data_versions_schema.js";

/**
 * The schema's steps, numbered 1, 2, 3 and on with no gaps; each runs once, in order, and the number
 * of the last one applied is kept in user_version. A new step goes at the end with the next number.
 */
export const MIGRATIONS: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL,
        phone TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        fcm_id TEXT,
        phone_verified_at TEXT,
        last_activity TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      -- password recovery finds the account by phone, so a phone belongs to one account
      CREATE UNIQUE INDEX users_phone ON users(phone) WHERE phone <> '';

      CREATE TABLE access_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX access_tokens_user ON access_tokens(user_id);

      CREATE TABLE reset_codes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        code_salt TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX reset_codes_phone ON reset_codes(phone);

      CREATE TABLE specialities (
        id INTEGER PRIMARY KEY,
        name_en TEXT NOT NULL,
        name_ar TEXT,
        position INTEGER NOT NULL
      );

      CREATE TABLE coaches (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        phone TEXT NOT NULL,
        country_code TEXT,
        bio TEXT NOT NULL,
        date_of_birth TEXT NOT NULL,
        gender TEXT NOT NULL,
        facebook TEXT,
        instagram TEXT,
        twitter TEXT,
        youtube TEXT,
        website TEXT,
        views INTEGER NOT NULL DEFAULT 0,
        status_req TEXT NOT NULL DEFAULT 'pending',
        unread INTEGER NOT NULL DEFAULT 0,
        avatar_path TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX coaches_user ON coaches(user_id);

      CREATE TABLE coach_specialities (
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        speciality_id INTEGER NOT NULL REFERENCES specialities(id),
        position INTEGER NOT NULL,
        PRIMARY KEY (coach_id, speciality_id)
      );

      CREATE TABLE packages (
        id INTEGER PRIMARY KEY,
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        duration INTEGER NOT NULL,
        price TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      );
      CREATE INDEX packages_coach ON packages(coach_id);

      CREATE TABLE coach_files (
        id INTEGER PRIMARY KEY,
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        collection TEXT NOT NULL CHECK (collection IN ('gallery', 'certificate')),
        name TEXT NOT NULL,
        file_name TEXT NOT NULL,
        mime_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        path TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX coach_files_coach ON coach_files(coach_id, collection);

      CREATE TABLE site_settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE pages (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL,
        title TEXT NOT NULL,
        title_en TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        image TEXT,
        description TEXT NOT NULL,
        meta_description TEXT NOT NULL,
        removable INTEGER NOT NULL DEFAULT 1,
        position INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    sql: `
      CREATE TABLE venues (
        id INTEGER PRIMARY KEY,
        title_en TEXT NOT NULL,
        title_ar TEXT,
        latitude TEXT NOT NULL,
        longitude TEXT NOT NULL,
        image_path TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        cover_path TEXT,
        ticket_price TEXT NOT NULL,
        max_tickets INTEGER NOT NULL,
        -- wall-clock times as the coach entered them, "YYYY-MM-DD HH:MM:SS", so text order is time order
        starting_at TEXT NOT NULL,
        ending_at TEXT NOT NULL,
        gender TEXT NOT NULL,
        start_age REAL NOT NULL,
        end_age REAL NOT NULL,
        speciality_id INTEGER REFERENCES specialities(id),
        venue_id INTEGER REFERENCES venues(id),
        payment_link TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX events_coach_start ON events(coach_id, starting_at, id);

      CREATE TABLE event_tags (
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        tag TEXT NOT NULL,
        PRIMARY KEY (event_id, position)
      );

      CREATE TABLE event_schedules (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        activity TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX event_schedules_event ON event_schedules(event_id);

      -- the clients who book tickets; the platform's client app creates them, the seed here
      CREATE TABLE ticket_holders (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        gender TEXT NOT NULL,
        bio TEXT,
        avatar_path TEXT,
        is_verified INTEGER NOT NULL DEFAULT 0,
        followings INTEGER NOT NULL DEFAULT 0,
        followers INTEGER NOT NULL DEFAULT 0,
        last_activity TEXT
      );

      CREATE TABLE event_tickets (
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        holder_id INTEGER NOT NULL REFERENCES ticket_holders(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (event_id, holder_id)
      );
    `,
  },
  {
    version: 3,
    sql: `
      CREATE TABLE trainings (
        id INTEGER PRIMARY KEY,
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0,
        runtime INTEGER,
        video_name TEXT NOT NULL,
        video_path TEXT NOT NULL,
        video_mime TEXT NOT NULL,
        video_size INTEGER NOT NULL,
        thumbnail_path TEXT,
        views INTEGER NOT NULL DEFAULT 0,
        count_likes INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX trainings_coach ON trainings(coach_id, id);

      CREATE TABLE training_comments (
        id INTEGER PRIMARY KEY,
        training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
        parent_id INTEGER REFERENCES training_comments(id) ON DELETE CASCADE,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        coach_id INTEGER REFERENCES coaches(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        count_likes INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        CHECK ((user_id IS NULL) <> (coach_id IS NULL))
      );
      CREATE INDEX training_comments_training ON training_comments(training_id, parent_id, id);

      -- pictures of the client accounts that comment; accounts of coaches show their coach's picture
      CREATE TABLE client_avatars (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        path TEXT NOT NULL
      );
    `,
  },
  {
    version: 4,
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        image_path TEXT,
        image_url TEXT,
        reviewable_type TEXT,
        reviewable_id INTEGER,
        read_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX notifications_coach ON notifications(coach_id, created_at DESC, id DESC);
      CREATE INDEX notifications_unread ON notifications(coach_id) WHERE read_at IS NULL;
    `,
  },
  {
    version: 5,
    sql: `
      -- clients are not accounts of this platform: a review keeps the client's name and picture itself
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
        client_id INTEGER NOT NULL,
        client_name TEXT,
        client_avatar_path TEXT,
        client_online INTEGER NOT NULL DEFAULT 0,
        rating REAL NOT NULL CHECK (rating >= 1 AND rating <= 5),
        review TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX reviews_coach ON reviews(coach_id, created_at DESC, id DESC);
    `,
  },
  {
    version: 6,
    sql: `
      -- an account's id is never given again once the account is deleted: what is keyed by it
      -- (open push streams, a device token) must not pass to the next account to sign up
      CREATE TABLE user_ids_issued (last INTEGER NOT NULL);
      INSERT INTO user_ids_issued (last) SELECT COALESCE(MAX(id), 0) FROM users;
      CREATE TRIGGER user_ids_never_reused AFTER INSERT ON users
      BEGIN
        UPDATE user_ids_issued SET last = MAX(last, NEW.id);
      END;
    `,
  },
  {
    version: 7,
    sql: `
      -- accounts are found by one normal form of their e-mail (email_key() is the server's own rule);
      -- COLLATE NOCASE folded ASCII letters only, so "Ärger@…" never signed in and "ärger@…" was another account
      ALTER TABLE users ADD COLUMN email_key TEXT;
      UPDATE users SET email_key = email_key(email);
      -- where two accounts now share a form, the one sign-in already reached keeps it (else the oldest);
      -- the other stays as unreachable by e-mail as it was, and keeps its data
      UPDATE users SET email_key = email_key || ' ' || id WHERE id IN (
        SELECT id FROM (
          SELECT id, ROW_NUMBER() OVER (
            PARTITION BY email_key ORDER BY (email = email_key COLLATE NOCASE) DESC, id
          ) AS rank FROM users
        ) WHERE rank > 1
      );
      CREATE UNIQUE INDEX users_email_key ON users(email_key);
    `,
  },
  {
    version: 8,
    sql: `
      -- every page of the events list carries the coach's total; the database keeps it in step with
      -- the rows, in the same statement as each change, so a page need not count them all again
      CREATE TABLE coach_event_totals (
        coach_id INTEGER PRIMARY KEY REFERENCES coaches(id) ON DELETE CASCADE,
        total INTEGER NOT NULL
      );
      INSERT INTO coach_event_totals (coach_id, total) SELECT coach_id, COUNT(*) FROM events GROUP BY coach_id;
      CREATE TRIGGER coach_event_totals_insert AFTER INSERT ON events
      BEGIN
        INSERT INTO coach_event_totals (coach_id, total) VALUES (NEW.coach_id, 1)
        ON CONFLICT (coach_id) DO UPDATE SET total = total + 1;
      END;
      CREATE TRIGGER coach_event_totals_delete AFTER DELETE ON events
      BEGIN
        UPDATE coach_event_totals SET total = total - 1 WHERE coach_id = OLD.coach_id;
      END;
      CREATE TRIGGER coach_event_totals_move AFTER UPDATE OF coach_id ON events
      BEGIN
        UPDATE coach_event_totals SET total = total - 1 WHERE coach_id = OLD.coach_id;
        INSERT INTO coach_event_totals (coach_id, total) VALUES (NEW.coach_id, 1)
        ON CONFLICT (coach_id) DO UPDATE SET total = total + 1;
      END;
    `,
  },
  { version: 9, sql: DATA_VERSIONS_SQL },
];
