-- Voucher packages, their orders, and the points and fund records every area writes to.
CREATE TABLE voucher_packages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,               -- illustrated description, simple HTML
  pictures INTEGER NOT NULL DEFAULT 3,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE voucher_package_sizes (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL REFERENCES voucher_packages(id),
  zvq_num INTEGER NOT NULL,            -- vouchers in one package
  price_cents INTEGER NOT NULL,        -- money price of one package
  integral INTEGER NOT NULL,           -- points price of one package
  stock INTEGER NOT NULL,              -- packages left
  member_limit INTEGER NOT NULL,       -- packages one member may ever take
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX voucher_package_sizes_package ON voucher_package_sizes(package_id, sort);

CREATE TABLE voucher_orders (
  id INTEGER PRIMARY KEY,
  order_num TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  size_id INTEGER NOT NULL REFERENCES voucher_package_sizes(id),
  type INTEGER NOT NULL CHECK (type IN (1, 2)),   -- 1 money, 2 points
  num INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  integral INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),   -- 0 unpaid, 1 done (vouchers credited)
  created_at TEXT NOT NULL,
  done_at TEXT
);
CREATE INDEX voucher_orders_member ON voucher_orders(member_id, size_id, status);

-- How a member came by vouchers: one row per batch credited.
CREATE TABLE voucher_grants (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX voucher_grants_member ON voucher_grants(member_id, id);

-- Every change of a member's points; amount is signed.
CREATE TABLE points_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  cate INTEGER NOT NULL,               -- 22 check-in, 23 reading, 24 video, 25 game, 26 spent, 27 from vouchers
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX points_records_member ON points_records(member_id, id);

-- Every change of a member's balance; amount_cents is signed.
CREATE TABLE fund_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,                  -- what moved the money: voucher_settlement, recharge, withdrawal…
  title TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX fund_records_member ON fund_records(member_id, id);
