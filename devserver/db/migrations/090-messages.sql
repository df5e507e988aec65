-- The message centre: activities for everyone, notifications and logistics messages of one member.
CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,               -- the short text under the picture
  content TEXT NOT NULL,               -- the detail page, simple HTML
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_member ON notifications(member_id, created_at);

CREATE TABLE logistics_messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  goods_title TEXT NOT NULL,
  order_number TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX logistics_messages_member ON logistics_messages(member_id, created_at);
