-- Orders of the money mall and the points mall: one goods (one combination) per order.
-- Money orders are placed unpaid (type 1) and hold their stock until paid, cancelled or
-- lapsed at expires_at; points orders are paid with points when placed.
CREATE TABLE couriers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE goods_orders (
  id INTEGER PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,  -- the order's own number; also pays this order alone
  pay_number TEXT NOT NULL,           -- the number whose payment settles it (its own or a cart's)
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('money', 'points')),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
  goods_title TEXT NOT NULL,
  attr_value TEXT NOT NULL,
  num INTEGER NOT NULL CHECK (num >= 1),
  unit_price INTEGER NOT NULL,        -- cents, or points for points orders
  postage_cents INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL,             -- unit × num + postage: cents, or points
  is_pay INTEGER NOT NULL DEFAULT 1 CHECK (is_pay IN (1, 2)),
  -- 1 unpaid, 2 paid, 3 shipped, 4 received, 5 cancelled, 8 after-sales asked,
  -- 9 return agreed, 10 return sent, 11 after-sales done
  type INTEGER NOT NULL DEFAULT 1,
  address_id INTEGER,                 -- the address the copy below was taken from
  u_name TEXT NOT NULL,
  u_phone TEXT NOT NULL,
  u_region TEXT NOT NULL,
  u_street TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT,                    -- an unpaid order's hold on its stock ends then
  paid_at TEXT,
  courier_id INTEGER REFERENCES couriers(id),
  tracking_number TEXT,
  tracking_state INTEGER,             -- 1 collected, 3 signed for, 5 out for delivery
  after_sales_remark TEXT,
  after_sales_images TEXT,            -- stored picture addresses joined by ","
  agreed_at TEXT,                     -- when the return was agreed
  return_courier_id INTEGER REFERENCES couriers(id),
  return_number TEXT
);
CREATE INDEX goods_orders_member ON goods_orders(member_id, kind, id);
CREATE INDEX goods_orders_pay ON goods_orders(pay_number);

-- The shipment's trace, newest first by sort.
CREATE TABLE goods_order_traces (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES goods_orders(id),
  context TEXT NOT NULL,
  time TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX goods_order_traces_order ON goods_order_traces(order_id, sort);
