-- When each member fetched each article: the reading reward is paid only for an article the
-- member fetched long enough before. The earliest fetch counts, so a pull to refresh does not
-- restart the reading; the reward uses it up, and a fetch over a day old starts afresh.
CREATE TABLE article_views (
  member_id INTEGER NOT NULL REFERENCES members(id),
  article_id INTEGER NOT NULL REFERENCES articles(id),
  viewed_at INTEGER NOT NULL,          -- milliseconds
  PRIMARY KEY (member_id, article_id)
);
