-- What members earn from the orders of the people they invited, one row per rebate.
CREATE TABLE rebates (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),      -- who earns it
  category INTEGER NOT NULL CHECK (category IN (1, 2, 3)), -- 1 voucher packages, 2 mall, 3 crowdfunding
  order_number TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',                          -- goods or project name; package name for vouchers
  num INTEGER NOT NULL,                                    -- packages, pieces or shares ordered
  unit_cents INTEGER NOT NULL,                             -- price of one
  total_cents INTEGER NOT NULL,                            -- what the order came to
  rebate_cents INTEGER NOT NULL,                           -- what the member earns from it
  is_paid INTEGER NOT NULL DEFAULT 1 CHECK (is_paid IN (0, 1)),
  ordered_at TEXT NOT NULL
);
CREATE INDEX rebates_member ON rebates(member_id, category, ordered_at);

-- The invitation posters, in display order; `file` names a PNG the server ships.
CREATE TABLE invite_posters (
  id INTEGER PRIMARY KEY,
  file TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Frequently asked questions, grouped by topic.
CREATE TABLE faq_topics (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  icon TEXT NOT NULL,                                      -- picture address
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE faq_questions (
  id INTEGER PRIMARY KEY,
  topic_id INTEGER NOT NULL REFERENCES faq_topics(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,                                   -- the answer, simple HTML
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX faq_questions_topic ON faq_questions(topic_id, sort);

CREATE INDEX members_referrer ON members(referrer_id, created_at);
