import type { FastifyInstance } from 'fastify'
import { isMobileNumber } from '@contract/rules/mobile'
import { distanceKm, parseLonLat } from '../lib/geo'
import { sendHtml as html } from '../pages/html'
import { gamePage, markerPage, placeholderPage } from '../pages/stand-ins'

type Query = Record<string, string | undefined>

/** Stand-ins for outside services (geocoding, map, travel site, games) and, in dev mode, the SMS inbox. */
export function devRoutes(app: FastifyInstance) {
  if (app.settings.devMode) {
    // Registered only inside this branch: with dev mode off the address doesn't exist at all,
    // while the routes further down are there in both modes.
    app.get('/dev/sms/latest', async (request, reply) => {
      const phone = (request.query as Query).phone ?? ''
      if (!isMobileNumber(phone)) return reply.status(400).send({ error: '手机号格式错误' })
      const code = app.repos.smsCodes.latestOf(phone)?.code ?? null
      if (code === null) return reply.status(404).send({ error: '该手机号没有验证码' })
      return { phone, code }
    })
  }

  app.get('/dev/regeo', async (request, reply) => {
    const point = parseLonLat((request.query as Query).location)
    if (!point) return reply.status(400).send({ error: 'location 须为 经度,纬度' })
    const cities = app.repos.cities.all()
    // Keeps the nearest city so far, with null meaning none yet. The strict `<` lets the earlier
    // city win a tie: distances 12, 5, 5 give the second. With no cities the result stays null and
    // the answer is an empty name.
    const nearest = cities.reduce<{ name: string; km: number } | null>((best, c) => {
      const km = distanceKm(point, c)
      return !best || km < best.km ? { name: c.name, km } : best
    }, null)
    return { city: nearest?.name ?? '' }
  })

  app.get('/dev/map/marker', async (request, reply) => {
    const q = request.query as Query
    return html(reply, markerPage(q.position ?? '', q.name ?? ''))
  })

  app.get('/dev/travel', async (request, reply) => {
    const keyword = (request.query as Query).keyword ?? ''
    return html(reply, placeholderPage('旅游特卖', [keyword ? `“${keyword}”的特价线路即将上线。` : '特价线路即将上线。', '这是旅游网站的演示页面。']))
  })

  app.get('/dev/games', async (_request, reply) => html(reply, placeholderPage('小游戏', ['游戏即将上线，敬请期待。'])))
  app.get('/dev/games/*', async (request, reply) => {
    // The wildcard holds what follows `/dev/games/`, without a leading slash or the query:
    // `/dev/games/game/tyt/` gives `game/tyt/`, the form that `gamePage` looks up.
    const { '*': path } = request.params as { '*': string }
    return html(reply, gamePage(path, (request.query as Query).user_code ?? ''))
  })
}
