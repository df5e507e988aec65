-- Room bookings paid with vouchers, and the vouchers each one holds.
CREATE TABLE hotel_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  room_type_id INTEGER NOT NULL REFERENCES room_types(id),
  one_time TEXT NOT NULL,             -- check-in day, 2024-05-01
  end_time TEXT NOT NULL,             -- check-out day
  nights INTEGER NOT NULL,
  house_num INTEGER NOT NULL,
  num INTEGER NOT NULL,               -- vouchers the stay takes
  realname TEXT NOT NULL,
  phone TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  is_fp INTEGER NOT NULL CHECK (is_fp IN (1, 2)),         -- invoice: 1 yes, 2 no
  pay_mode INTEGER NOT NULL CHECK (pay_mode IN (1, 2)),   -- 1 pay at the hotel, 2 pay ahead
  is_pay INTEGER NOT NULL CHECK (is_pay IN (1, 2)),       -- 1 not yet settled, 2 settled
  type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2, 3, 4)),   -- 1 to check in, 2 stay begun, 3 written off, 4 cancelled
  star INTEGER CHECK (star BETWEEN 0 AND 5),              -- the member's rating; NULL until rated
  created_at TEXT NOT NULL
);
CREATE INDEX hotel_orders_member ON hotel_orders(member_id, type);

-- A voucher held by a hotel order has status 4 and names the order; cancelling gives it back (status 0).
ALTER TABLE vouchers ADD COLUMN hotel_order_id INTEGER REFERENCES hotel_orders(id);
CREATE INDEX vouchers_hotel_order ON vouchers(hotel_order_id);
