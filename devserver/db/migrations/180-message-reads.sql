-- How far each member has read each message channel ('service', 'notice', 'logistics'):
-- messages with a greater id are unread. Messages already stored count as read.
CREATE TABLE message_reads (
  member_id INTEGER NOT NULL REFERENCES members(id),
  channel TEXT NOT NULL,
  last_read_id INTEGER NOT NULL,
  PRIMARY KEY (member_id, channel)
);

INSERT INTO message_reads (member_id, channel, last_read_id)
  SELECT member_id, 'service', MAX(id) FROM chat_messages GROUP BY member_id;
INSERT INTO message_reads (member_id, channel, last_read_id)
  SELECT member_id, 'notice', MAX(id) FROM notifications GROUP BY member_id;
INSERT INTO message_reads (member_id, channel, last_read_id)
  SELECT member_id, 'logistics', MAX(id) FROM logistics_messages GROUP BY member_id;
