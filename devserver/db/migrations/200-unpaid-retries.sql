-- A cart's order remembers the cart line it came from (the line leaves the cart when ordered), so
-- the same cart settled again while its orders are unpaid pays them instead of placing new ones.
ALTER TABLE goods_orders ADD COLUMN cart_line_id INTEGER;
CREATE INDEX goods_orders_cart_line ON goods_orders(cart_line_id);
-- The same buy-now tried again finds its unpaid order among the member's orders of that combination.
CREATE INDEX goods_orders_member_sku ON goods_orders(member_id, sku_id, type, id);
