-- The home screen's notice line and carousel.
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (1, 2, 3, 4)),   -- 1 activities, 2 nothing to open, 3 logistics, 4 notifications
  created_at TEXT NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,                -- drawn into the generated picture
  subtitle TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',      -- web address the slide opens; empty opens nothing
  sort INTEGER NOT NULL DEFAULT 0
);
