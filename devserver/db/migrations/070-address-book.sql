-- The member's delivery addresses. Exactly one address of a member with any is the default
-- (type 1); the commands keep that true.
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  addr TEXT NOT NULL,                 -- region names joined by single blanks
  address TEXT NOT NULL,              -- street address
  type INTEGER NOT NULL DEFAULT 0 CHECK (type IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX addresses_member ON addresses(member_id, id);
CREATE UNIQUE INDEX addresses_one_default ON addresses(member_id) WHERE type = 1;
