-- Paid money orders of the mall may have an invoice too: the order kind's check is widened,
-- which SQLite does by copying the table.
CREATE TABLE invoice_requests_new (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  order_kind TEXT NOT NULL CHECK (order_kind IN ('hotel', 'goods', 'crowdfunding')),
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
INSERT INTO invoice_requests_new SELECT * FROM invoice_requests;
DROP TABLE invoice_requests;
ALTER TABLE invoice_requests_new RENAME TO invoice_requests;
