-- Wrong tries of each SMS code: a code dies after a few.
ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0;

-- What unpaid orders of every paid kind hold against stock and member limits, until paid,
-- failed or expired (times in milliseconds).
CREATE TABLE pay_holds (
  out_trade_no TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  item TEXT NOT NULL,                  -- the kind's own name of what is sold: a size, a goods item, a tier
  member_id INTEGER NOT NULL REFERENCES members(id),
  quantity INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),   -- 0 unpaid, 1 paid, 2 failed at payment
  expires_at INTEGER NOT NULL
);
CREATE INDEX pay_holds_item ON pay_holds(kind, item, status, expires_at);
CREATE INDEX sessions_expiry ON sessions(expires_at);
