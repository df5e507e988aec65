-- Merchant management, invoice requests and hotel franchise applications.

-- Every hotel order gets a number a member can quote: "JD", the China-time booking day and the id.
ALTER TABLE hotel_orders ADD COLUMN order_number TEXT;
UPDATE hotel_orders SET order_number = 'JD' || strftime('%Y%m%d', created_at, '+8 hours') || printf('%06d', id);
CREATE UNIQUE INDEX hotel_orders_number ON hotel_orders(order_number);
CREATE TRIGGER hotel_orders_number AFTER INSERT ON hotel_orders WHEN NEW.order_number IS NULL
BEGIN
  UPDATE hotel_orders SET order_number = 'JD' || strftime('%Y%m%d', NEW.created_at, '+8 hours') || printf('%06d', NEW.id) WHERE id = NEW.id;
END;

-- A merchant's settlement terms, shown as the server stores them.
CREATE TABLE merchant_deals (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  zvq_jf TEXT NOT NULL,                -- vouchers to points, "1:100"
  zvq_yue TEXT NOT NULL,               -- vouchers to balance, "1:150"
  day_times TEXT NOT NULL,             -- settlement period, "按月"
  house_num INTEGER NOT NULL           -- settlement threshold in rooms
);

-- One invoice request per order.
CREATE TABLE invoice_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  order_kind TEXT NOT NULL CHECK (order_kind IN ('hotel', 'crowdfunding')),
  order_num TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  type TEXT NOT NULL CHECK (type IN ('普票', '电子', '专票')),
  fp_name TEXT NOT NULL,
  fp_code TEXT NOT NULL,
  address TEXT NOT NULL,
  telphone TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_code TEXT NOT NULL,             -- digits only
  created_at TEXT NOT NULL
);

-- One franchise application per member; `status` is the text the member is shown.
CREATE TABLE franchise_applications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL UNIQUE REFERENCES members(id),
  jd_name TEXT NOT NULL,
  city TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
