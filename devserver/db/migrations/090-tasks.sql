-- The task centre: daily check-ins, once-a-day task rewards, and the articles of the reading task.

-- One check-in per member and China day; `streak` is the day's place in its run of days.
CREATE TABLE check_ins (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  day INTEGER NOT NULL,                -- China day number (days since 1970-01-01 in China time)
  streak INTEGER NOT NULL CHECK (streak >= 1),
  integral INTEGER NOT NULL,           -- points credited for the day
  created_at TEXT NOT NULL,
  UNIQUE (member_id, day)
);

-- Rewards of the other tasks, one per member, kind, article and China day.
CREATE TABLE task_rewards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('video', 'reading')),
  article_id INTEGER NOT NULL DEFAULT 0,   -- the article read; 0 for the video
  day INTEGER NOT NULL,
  integral INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (member_id, kind, article_id, day)
);

CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  nickname TEXT NOT NULL,              -- the author
  content TEXT NOT NULL,               -- the body, simple HTML with line breaks
  published_at TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX articles_sort ON articles(sort, id);
