-- The wallet: recharge orders, withdrawal applications, the bank card, and which member
-- uploaded which picture (an avatar may only be a picture the member uploaded).
CREATE TABLE recharge_orders (
  id INTEGER PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  is_pay INTEGER NOT NULL CHECK (is_pay IN (1, 2)),   -- 1 Alipay, 2 WeChat (not connected)
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),   -- 0 unpaid, 1 credited
  created_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE INDEX recharge_orders_member ON recharge_orders(member_id, id);

CREATE TABLE bank_cards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL UNIQUE REFERENCES members(id),   -- one card per member
  realname TEXT NOT NULL,
  phone TEXT NOT NULL,
  bank TEXT NOT NULL,
  bank_code TEXT NOT NULL,            -- digits only
  updated_at TEXT NOT NULL
);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  num TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),   -- taken from the balance
  fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),        -- kept out of the amount
  bank TEXT NOT NULL,                 -- the card it is paid to, as it was when applied for
  bank_code TEXT NOT NULL,
  is_true INTEGER NOT NULL DEFAULT 0 CHECK (is_true IN (0, 1)),   -- 0 applied, 1 paid out
  created_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE INDEX withdrawals_member ON withdrawals(member_id, id);

CREATE TABLE member_uploads (
  url TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at TEXT NOT NULL
);
