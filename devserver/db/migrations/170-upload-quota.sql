-- Uploads are capped per member and hour, counted from this table.
CREATE INDEX member_uploads_member ON member_uploads(member_id, created_at);
