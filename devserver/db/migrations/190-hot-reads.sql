-- What the hot statements filter and sort on, so their cost does not grow with other members' rows.
-- Unpaid orders past their hold (type 1) are found without reading every order.
CREATE INDEX goods_orders_lapse ON goods_orders(type, expires_at);
-- A member's fund records in the order they are shown.
CREATE INDEX fund_records_shown ON fund_records(member_id, created_at, id);
