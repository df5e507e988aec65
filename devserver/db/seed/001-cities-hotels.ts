/*
 * Fills a database with sample cities, hotels and room types. The cities, hotel names and room
 * templates are fixed lists; the rest is computed from two counters, one running over all hotels
 * and one restarting in each city, so every run produces the same values. Rows go in from parent
 * to child, because a hotel needs its city's new id and a room its hotel's. Nothing here checks
 * for existing rows: runSeeds runs the module once per database and wraps it in a transaction.
 */
import type Database from 'better-sqlite3'

interface CitySeed {
  name: string
  lon: number
  lat: number
  /**
   * The third element leaves out the city, since seed puts the city's name in front of it to form
   * the full address.
   */
  hotels: [name: string, brand: string, district: string][]
}

/**
 * Order matters: a hotel's running number picks its class, tags, score and flags, so a city or
 * hotel inserted in the middle changes these for those after it. Append new cities at the end to
 * keep the existing data the same.
 */
const CITIES: CitySeed[] = [
  { name: '贵阳市', lon: 106.6302, lat: 26.6477, hotels: [
    ['贵阳花溪湖畔酒店', '泽维', '花溪区花溪大道中段88号'],
    ['贵阳甲秀楼精品酒店', '途悦', '南明区翠微巷12号'],
    ['贵阳观山湖会展酒店', '锦程', '观山湖区林城西路66号'],
    ['贵阳青云路便捷酒店', '悠居', '南明区青云路203号'],
  ] },
  { name: '遵义市', lon: 106.9274, lat: 27.7254, hotels: [
    ['遵义会址红色文化酒店', '泽维', '红花岗区子尹路96号'],
    ['遵义湘江河畔酒店', '悠居', '汇川区上海路35号'],
    ['遵义凤凰山度假酒店', '锦程', '红花岗区凤凰南路18号'],
  ] },
  { name: '北京市', lon: 116.4074, lat: 39.9042, hotels: [
    ['北京王府井中心酒店', '锦程', '东城区王府井大街138号'],
    ['北京三里屯时尚酒店', '途悦', '朝阳区工体北路21号'],
    ['北京颐和园景观酒店', '泽维', '海淀区颐和园路5号'],
    ['北京南站便捷酒店', '悠居', '丰台区永外大街16号'],
  ] },
  { name: '上海市', lon: 121.4737, lat: 31.2304, hotels: [
    ['上海外滩江景酒店', '锦程', '黄浦区中山东一路28号'],
    ['上海静安寺精品酒店', '途悦', '静安区南京西路1688号'],
    ['上海虹桥枢纽酒店', '悠居', '闵行区申虹路99号'],
  ] },
  { name: '成都市', lon: 104.0665, lat: 30.5723, hotels: [
    ['成都宽窄巷子客栈酒店', '泽维', '青羊区长顺上街36号'],
    ['成都春熙路商务酒店', '锦程', '锦江区春熙路南段8号'],
    ['成都熊猫基地度假酒店', '途悦', '成华区熊猫大道1375号'],
  ] },
  { name: '广州市', lon: 113.2644, lat: 23.1291, hotels: [
    ['广州珠江新城酒店', '锦程', '天河区花城大道85号'],
    ['广州北京路步行街酒店', '悠居', '越秀区北京路328号'],
    ['广州长隆度假酒店', '泽维', '番禺区汉溪大道东299号'],
  ] },
  // The rest of the twenty largest cities, three hotels each.
  { name: '重庆市', lon: 106.5516, lat: 29.563, hotels: [
    ['重庆解放碑江景酒店', '锦程', '渝中区民权路28号'],
    ['重庆洪崖洞山城酒店', '泽维', '渝中区嘉滨路88号'],
    ['重庆观音桥便捷酒店', '悠居', '江北区建新北路16号'],
  ] },
  { name: '深圳市', lon: 114.0579, lat: 22.5431, hotels: [
    ['深圳福田会展酒店', '锦程', '福田区福华三路111号'],
    ['深圳南山科技园酒店', '途悦', '南山区科苑路15号'],
    ['深圳东门步行街酒店', '悠居', '罗湖区解放路2008号'],
  ] },
  { name: '天津市', lon: 117.2009, lat: 39.0842, hotels: [
    ['天津五大道洋楼酒店', '泽维', '和平区睦南道50号'],
    ['天津海河之眼酒店', '锦程', '河北区五马路20号'],
    ['天津滨海新区商务酒店', '悠居', '滨海新区洞庭路168号'],
  ] },
  { name: '武汉市', lon: 114.3054, lat: 30.5931, hotels: [
    ['武汉东湖绿道酒店', '泽维', '武昌区东湖路135号'],
    ['武汉江汉路步行街酒店', '途悦', '江汉区江汉路118号'],
    ['武汉光谷创意酒店', '悠居', '洪山区珞喻路766号'],
  ] },
  { name: '西安市', lon: 108.9402, lat: 34.3416, hotels: [
    ['西安钟楼古韵酒店', '泽维', '碑林区东大街1号'],
    ['西安大雁塔文化酒店', '锦程', '雁塔区慈恩路6号'],
    ['西安高新商务酒店', '悠居', '雁塔区科技路48号'],
  ] },
  { name: '苏州市', lon: 120.5853, lat: 31.2989, hotels: [
    ['苏州平江路园林酒店', '泽维', '姑苏区平江路188号'],
    ['苏州金鸡湖畔酒店', '锦程', '工业园区星港街158号'],
    ['苏州观前街便捷酒店', '悠居', '姑苏区观前街35号'],
  ] },
  { name: '郑州市', lon: 113.6254, lat: 34.7466, hotels: [
    ['郑州二七广场酒店', '锦程', '二七区德化街66号'],
    ['郑州郑东新区商务酒店', '途悦', '金水区商务外环路9号'],
    ['郑州东站便捷酒店', '悠居', '管城回族区心怡路288号'],
  ] },
  { name: '杭州市', lon: 120.1551, lat: 30.2741, hotels: [
    ['杭州西湖湖滨酒店', '泽维', '上城区湖滨路8号'],
    ['杭州钱江新城酒店', '锦程', '上城区富春路188号'],
    ['杭州武林广场便捷酒店', '悠居', '拱墅区体育场路316号'],
  ] },
  { name: '石家庄市', lon: 114.5149, lat: 38.0428, hotels: [
    ['石家庄中山路商务酒店', '锦程', '长安区中山东路99号'],
    ['石家庄正定古城酒店', '泽维', '正定县燕赵南大街21号'],
    ['石家庄火车站便捷酒店', '悠居', '桥西区中华南大街428号'],
  ] },
  { name: '临沂市', lon: 118.3564, lat: 35.1047, hotels: [
    ['临沂沂河畔酒店', '泽维', '兰山区滨河东路18号'],
    ['临沂商城商务酒店', '锦程', '兰山区通达路299号'],
    ['临沂北站便捷酒店', '悠居', '兰山区北京路96号'],
  ] },
  { name: '东莞市', lon: 113.7518, lat: 23.0205, hotels: [
    ['东莞南城会展酒店', '锦程', '南城区鸿福路200号'],
    ['东莞松山湖度假酒店', '泽维', '松山湖大道9号'],
    ['东莞虎门便捷酒店', '悠居', '虎门镇连升路33号'],
  ] },
  { name: '青岛市', lon: 120.3826, lat: 36.0671, hotels: [
    ['青岛八大关海景酒店', '泽维', '市南区山海关路6号'],
    ['青岛五四广场酒店', '锦程', '市南区东海西路37号'],
    ['青岛台东步行街酒店', '悠居', '市北区台东三路58号'],
  ] },
  { name: '长沙市', lon: 112.9388, lat: 28.2282, hotels: [
    ['长沙橘子洲江景酒店', '泽维', '岳麓区潇湘中路21号'],
    ['长沙五一广场酒店', '锦程', '芙蓉区五一大道168号'],
    ['长沙南站便捷酒店', '悠居', '雨花区花侯路99号'],
  ] },
  { name: '南京市', lon: 118.7969, lat: 32.0603, hotels: [
    ['南京夫子庙秦淮酒店', '泽维', '秦淮区贡院街88号'],
    ['南京新街口商务酒店', '锦程', '玄武区中山路18号'],
    ['南京南站便捷酒店', '悠居', '雨花台区玉兰路1号'],
  ] },
]

/**
 * Picked by position, while the class number itself also sets the price step and the number of
 * room types.
 */
const STARS: [cls: number, name: string][] = [
  [2, '经济'],
  [3, '舒适'],
  [4, '高档'],
  [5, '豪华'],
]

/**
 * The tag picks in seed use a literal 8, the length of this list; change both together, or new
 * tags go unused and a shorter list yields undefined.
 */
const HOTEL_TAGS = ['免费停车', '含早餐', '近地铁', '亲子', '景观房', '健身房', '免费WiFi', '可开发票']

interface RoomSeed {
  title: string
  type: string
  area: number
  bed: string
  extra: string
  tags: string
  amount: number
  price: number
  zvq: number
}

/**
 * Base values before the hotel's own adjustments, with amount and price in yuan. Every hotel gets
 * the first three entries and only the higher classes the fourth, so the order decides which room
 * is left out.
 */
const ROOMS: RoomSeed[] = [
  { title: '标准间', type: '双床', area: 25, bed: '双床1.2米', extra: '含双早', tags: '标准间,双人床', amount: 288, price: 198, zvq: 1 },
  { title: '大床房', type: '大床', area: 28, bed: '大床1.8米', extra: '含单早', tags: '大房床,舒适型', amount: 328, price: 238, zvq: 1 },
  { title: '豪华大床房', type: '景观', area: 38, bed: '大床2.0米', extra: '含双早', tags: '大房床,豪华型', amount: 528, price: 388, zvq: 2 },
  { title: '家庭套房', type: '套房', area: 56, bed: '大床+单床', extra: '含三早', tags: '豪华型,双人床', amount: 888.8, price: 668.6, zvq: 3 },
]

/**
 * Rounding removes floating-point remainders, so the cent columns receive whole numbers: 227.7
 * yuan becomes 22770.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/** Cities with their hotels and room types; prices and sizes vary a little per hotel. */
export function seed(db: Database.Database) {
  const city = db.prepare('INSERT INTO cities (name, lon, lat) VALUES (?, ?, ?)')
  const hotel = db.prepare(
    `INSERT INTO hotels (city_id, jd_name, brand, star_class, star_name, address, lon, lat, score, reviews, remark, tags,
       pictures, is_special, is_new, is_discount, is_recommended, sort)
     VALUES (@city, @name, @brand, @cls, @star, @address, @lon, @lat, @score, @reviews, @remark, @tags, 3, @special, @isNew, @discount, @recommended, @sort)`,
  )
  // Values bind by position: the template's extra text goes into is_type and its bed into
  // bed_type. The literal 2 fills pictures, so the last placeholder is sort.
  const room = db.prepare(
    `INSERT INTO room_types (hotel_id, title, type, area, bed_type, is_type, tags, amount_cents, price_cents, zvq_num, pictures, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?)`,
  )
  // Counts hotels across all cities and is raised before use, so the first hotel has n = 1; i
  // below starts at 0 in each city.
  let n = 0
  for (const c of CITIES) {
    const cityId = Number(city.run(c.name, c.lon, c.lat).lastInsertRowid)
    c.hotels.forEach(([name, brand, district], i) => {
      n += 1
      // Both counters rise by one within a city, so the index moves by two and the city's hotels
      // alternate between two classes. The first city gives indexes 1, 3, 1, 3: classes 3, 5, 3,
      // 5.
      const [cls, star] = STARS[(n + i) % STARS.length]
      // Offsets 0, 3 and 5 stay different modulo 8, so a hotel never gets the same tag twice. For
      // n = 1 they pick entries 1, 4 and 6.
      const tags = [HOTEL_TAGS[n % 8], HOTEL_TAGS[(n + 3) % 8], HOTEL_TAGS[(n + 5) % 8]].join(',')
      // The coordinates spread a city's hotels around its centre: for i = 0 the longitude shifts
      // by -0.0315 and the latitude by -0.0085. Scores stay between 4.3 and 4.9; n = 1 gives 4.6
      // and 257 reviews.
      const hotelId = Number(
        hotel.run({
          city: cityId,
          name,
          brand,
          cls,
          star,
          address: `${c.name}${district}`,
          lon: Number((c.lon + (i - 1.5) * 0.021).toFixed(6)),
          lat: Number((c.lat + ((i % 2) - 0.5) * 0.017).toFixed(6)),
          score: Number((4.3 + ((n * 3) % 7) / 10).toFixed(1)),
          reviews: 120 + ((n * 137) % 900),
          remark: `<p>${name}位于${c.name}${district}，交通便利，周边餐饮购物齐全。</p><p>酒店提供${tags.replace(/,/g, '、')}等服务，房间干净整洁，前台24小时服务，欢迎持Zelvi券入住。</p>`,
          tags,
          special: n % 2,
          isNew: n % 3 === 0 ? 1 : 0,
          discount: n % 4 === 1 ? 1 : 0,
          recommended: i < 2 ? 1 : 0,
          sort: i,
        }).lastInsertRowid,
      )
      // Price factor by class: 1, 1.15, 1.3 and 1.45 for classes 2 to 5. A standard room at 198
      // yuan costs 287.1 in class 5, stored as 28710 cents.
      const step = 1 + (cls - 2) * 0.15
      // Classes 4 and 5 get all four templates, lower ones no suite.
      ROOMS.slice(0, cls >= 4 ? 4 : 3).forEach((r, k) => {
        // The area grows by the hotel's place in its city, and class 5 adds one to zvq_num; k
        // keeps the template order as the sort value.
        room.run(hotelId, r.title, r.type, r.area + i, r.bed, r.extra, r.tags, cents(r.amount * step), cents(r.price * step), r.zvq + (cls >= 5 ? 1 : 0), k)
      })
    })
  }
}
