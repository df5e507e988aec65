-- The goods catalogue of the money mall and the points mall, with option groups, priced and
-- stocked combinations, favourites and the cart.
CREATE TABLE goods_banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,                -- drawn into the generated picture
  subtitle TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE goods_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL DEFAULT 'money' CHECK (kind IN ('money', 'points')),
  category_id INTEGER REFERENCES goods_categories(id),
  title TEXT NOT NULL,
  price INTEGER NOT NULL,              -- shown price: cents for money goods, points for points goods
  list_price_cents INTEGER NOT NULL,   -- former price, shown struck through
  postage_cents INTEGER NOT NULL DEFAULT 0,   -- 0 is free postage
  sold INTEGER NOT NULL DEFAULT 0,     -- buyers so far
  pictures INTEGER NOT NULL DEFAULT 3, -- generated pictures /img/goods/<id>-<n>.svg
  detail TEXT NOT NULL DEFAULT '',     -- illustrated description, simple HTML
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_kind_category ON goods(kind, category_id);

-- Promotion lists of the home screen's tiles: 1 "每日精选", 2 "周三特惠".
CREATE TABLE goods_promotions (
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  hd_type INTEGER NOT NULL CHECK (hd_type IN (1, 2)),
  PRIMARY KEY (goods_id, hd_type)
);

-- Option groups ("颜色") and their options ("红色"), in display order.
CREATE TABLE goods_option_groups (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_option_groups_goods ON goods_option_groups(goods_id, sort);

CREATE TABLE goods_options (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES goods_option_groups(id),
  label TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (group_id, label)
);

-- One row per combination of one option from each group: its own price and stock.
-- labels is the options' labels in group order joined by "," ("红色,M"), which is also the
-- combination's value as the screens show it.
CREATE TABLE goods_skus (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  labels TEXT NOT NULL,
  price INTEGER NOT NULL,              -- in the goods' unit: cents or points
  stock INTEGER NOT NULL CHECK (stock >= 0),
  UNIQUE (goods_id, labels)
);

CREATE TABLE goods_favourites (
  member_id INTEGER NOT NULL REFERENCES members(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (member_id, goods_id)
);
CREATE INDEX goods_favourites_newest ON goods_favourites(member_id, created_at);

-- A member's cart: one line per combination; adding an equal combination raises num.
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
  num INTEGER NOT NULL CHECK (num >= 1),
  created_at TEXT NOT NULL,
  UNIQUE (member_id, sku_id)
);
