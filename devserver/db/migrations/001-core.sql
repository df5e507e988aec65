-- Members, sign-in and the things every area shares.
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,
  user_code TEXT NOT NULL UNIQUE,
  type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2)),   -- 1 member, 2 merchant
  points INTEGER NOT NULL DEFAULT 0,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  security_password_hash TEXT,
  referrer_id INTEGER REFERENCES members(id),
  head_img TEXT NOT NULL DEFAULT '',
  realname TEXT NOT NULL DEFAULT '',
  zfb_code TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 1,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions(member_id);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_at);

-- Cities, hotels and room types.
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,          -- as the client shows it: 贵阳市
  lon REAL NOT NULL,
  lat REAL NOT NULL
);

CREATE TABLE hotels (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  jd_name TEXT NOT NULL,
  brand TEXT NOT NULL,
  star_class INTEGER NOT NULL,        -- 2 to 5
  star_name TEXT NOT NULL,            -- 经济, 舒适, 高档, 豪华
  address TEXT NOT NULL,
  lon REAL NOT NULL,
  lat REAL NOT NULL,
  score REAL NOT NULL,
  reviews INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',    -- introduction, simple HTML
  tags TEXT NOT NULL DEFAULT '',      -- comma-separated
  pictures INTEGER NOT NULL DEFAULT 3,
  is_special INTEGER NOT NULL DEFAULT 0,   -- today's special prices
  is_new INTEGER NOT NULL DEFAULT 0,       -- new rooms
  is_discount INTEGER NOT NULL DEFAULT 0,  -- rooms at 70 %
  is_recommended INTEGER NOT NULL DEFAULT 0,
  merchant_id INTEGER REFERENCES members(id),   -- the merchant member who runs it
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX hotels_city ON hotels(city_id);

CREATE TABLE room_types (
  id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels(id),
  title TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  area INTEGER NOT NULL,              -- square metres
  bed_type TEXT NOT NULL,
  is_type TEXT NOT NULL,              -- breakfast and the like
  tags TEXT NOT NULL DEFAULT '',
  amount_cents INTEGER NOT NULL,      -- list price
  price_cents INTEGER NOT NULL,       -- member price
  zvq_num INTEGER NOT NULL,           -- vouchers per room-night
  pictures INTEGER NOT NULL DEFAULT 2,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX room_types_hotel ON room_types(hotel_id);

-- A member's room vouchers, one row per voucher.
CREATE TABLE vouchers (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  zvq_number TEXT NOT NULL UNIQUE,
  design INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 0,  -- 0 unused, 1 used, 2 expired, 3 given away, 6 exchanged
  source TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX vouchers_member ON vouchers(member_id, status);

-- Settled sandbox payments; the primary key makes settling happen once.
CREATE TABLE payments (
  out_trade_no TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(id),
  amount_cents INTEGER NOT NULL,
  paid_at TEXT NOT NULL
);

-- Customer-service chat: each conversation is one member with one service account.
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  from_code TEXT NOT NULL,
  to_code TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX chat_messages_member ON chat_messages(member_id, id);
