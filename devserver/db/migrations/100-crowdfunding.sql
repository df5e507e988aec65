-- Crowdfunding projects, their tiers, favourites and the members' backings.
CREATE TABLE crowd_projects (
  id INTEGER PRIMARY KEY,
  cate_title TEXT NOT NULL,            -- the project's category: 精品民宿, 度假酒店…
  title TEXT NOT NULL,
  remark TEXT NOT NULL,                -- description, simple HTML
  wx_ewm TEXT NOT NULL DEFAULT '',     -- address of the customer-service picture
  target_cents INTEGER NOT NULL CHECK (target_cents > 0),
  raised_cents INTEGER NOT NULL DEFAULT 0,
  backers INTEGER NOT NULL DEFAULT 0,  -- paid backings
  zc_fee INTEGER NOT NULL DEFAULT 0,   -- whole percent of the target raised
  ends_at TEXT NOT NULL,               -- backing is open until this moment
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE crowd_tiers (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES crowd_projects(id),
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  num INTEGER NOT NULL,                -- shares offered
  sold_num INTEGER NOT NULL DEFAULT 0, -- shares paid for
  remark TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  CHECK (sold_num <= num)
);
CREATE INDEX crowd_tiers_project ON crowd_tiers(project_id, sort);

CREATE TABLE crowd_favourites (
  member_id INTEGER NOT NULL REFERENCES members(id),
  project_id INTEGER NOT NULL REFERENCES crowd_projects(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (member_id, project_id)
);

-- One share of a tier. An unpaid order holds its share until it expires; only paid ones count.
CREATE TABLE crowd_orders (
  id INTEGER PRIMARY KEY,
  order_num TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  project_id INTEGER NOT NULL REFERENCES crowd_projects(id),
  tier_id INTEGER NOT NULL REFERENCES crowd_tiers(id),
  amount_cents INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),   -- 0 unpaid, 1 paid, 2 failed (refused at payment)
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE INDEX crowd_orders_member ON crowd_orders(member_id, status, id);
CREATE INDEX crowd_orders_tier ON crowd_orders(tier_id, status, expires_at);
