-- How each voucher came to its holder. Only vouchers a merchant received by redeeming a guest's
-- stay ('stay') are settled for money; the rest were bought, exchanged for points, given, or
-- handed out by the platform, and settling them would turn a cheap voucher into ¥150.
ALTER TABLE vouchers ADD COLUMN origin TEXT NOT NULL DEFAULT 'welcome'
  CHECK (origin IN ('welcome', 'bought', 'points', 'gift', 'stay', 'own_stay'));
UPDATE vouchers SET origin = CASE
  WHEN source LIKE '订单核销 %' THEN 'stay'
  WHEN source LIKE '购买%' THEN 'bought'
  WHEN source LIKE '积分兑换%' THEN 'points'
  WHEN source = '好友转赠' THEN 'gift'
  ELSE 'welcome'
END;
