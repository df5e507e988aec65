-- The points goods shown under "热门兑换" on the points-mall home, in display order. The goods
-- themselves are rows of `goods` with kind 'points'.
CREATE TABLE points_mall_popular (
  goods_id INTEGER PRIMARY KEY REFERENCES goods(id),
  sort INTEGER NOT NULL DEFAULT 0
);
