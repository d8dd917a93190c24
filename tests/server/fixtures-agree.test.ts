// @vitest-environment node
/**
 * The demo data agrees with itself: every file it names is served, each document and
 * picture belongs to the item that shows it, every message opens what it names, the
 * points log adds up, and a count beside a list is the length of that list.
 */
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { getServer } from '../harness'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { messageCentreSeed } from '../../server/fixtures/message-centre'
import { HOSPITAL_DOCUMENTS, HOSPITAL_NEWS, NEWS_PICTURES } from '../../server/fixtures/hospital-content'
import { DETAIL_ORDERS } from '../../server/fixtures/orders'
import { EARNING_RULES, INTEGRAL_GOODS, integralLogs, SIGN_IN_POINTS, SIGN_IN_REMARK } from '../../server/fixtures/points'
import { FORMULA_CATEGORIES } from '../../server/fixtures/chinese-medicine'

const STATIC_HOST = join(process.cwd(), 'server/static-host')
/**
 * Turns a served address into a path on disk by dropping the /cdn/ prefix and anything from a
 * question mark or hash on. For example /cdn/static/a.pdf?x=1 becomes static/a.pdf under the
 * static host.
 */
const fileOf = (address: string) => join(STATIC_HOST, address.replace(/^\/cdn\//, '').split(/[?#]/)[0])
const HOSPITAL_HOST = '/cdn/static/hospital/'

/** Every static-host address in a fixture value, seeds made by functions included. */
function addressesIn(value: unknown, found = new Set<string>(), depth = 0): Set<string> {
  // Ends the walk on values that refer back to themselves, since visited objects are not
  // remembered. An address nested deeper than this is not found.
  if (depth > 12) return found
  // The match stops at a quote, a space, an angle bracket or a closing parenthesis, so addresses
  // inside HTML or a CSS url() come out clean of what follows. One string may give several.
  if (typeof value === 'string') for (const match of value.matchAll(/\/cdn\/[^"'\s<>)]+/g)) found.add(match[0])
  else if (typeof value === 'function' && value.length === 0) addressesIn((value as () => unknown)(), found, depth + 1)
  else if (value && typeof value === 'object') for (const inner of Object.values(value)) addressesIn(inner, found, depth + 1)
  return found
}

describe('the demo data', () => {
  it('names only files the static host serves', () => {
    // The glob loads the modules directly in the fixtures folder, so a new fixture is covered
    // without being listed here.
    const modules = import.meta.glob('../../server/fixtures/*.ts', { eager: true })
    const named = [...addressesIn(Object.values(modules))]
    // If the search found next to nothing, the check after it would pass without having tested
    // much.
    expect(named.length).toBeGreaterThan(100)
    expect(named.filter((address) => !existsSync(fileOf(address)))).toEqual([])
  })

  it('gives each hospital item a title, a thumbnail of its own, and a file that is that document', async () => {
    expect(HOSPITAL_NEWS.filter((item) => !item.title.trim())).toEqual([])
    const thumbnails = HOSPITAL_NEWS.map((item) => item.icon)
    expect(new Set(thumbnails).size).toBe(thumbnails.length)
    // NEWS_PICTURES is keyed by the path after the hospital prefix, so the prefix is cut off
    // before the lookup.
    expect(thumbnails.filter((icon) => !(icon.replace(HOSPITAL_HOST, '') in NEWS_PICTURES))).toEqual([])
    for (const item of HOSPITAL_NEWS.filter((n) => n.fileUrl)) {
      const document = HOSPITAL_DOCUMENTS[item.fileUrl.replace(HOSPITAL_HOST, '')]
      expect(document, item.title).toBeDefined()
      const pdf = await PDFDocument.load(readFileSync(fileOf(item.fileUrl)))
      // The title is read from inside the PDF. A file with the right name but another document's
      // content would pass an existence check and fails here.
      expect(pdf.getTitle(), item.title).toBe(document.title)
    }
  })

  it('keeps no two files of the static host with the same content under different names', () => {
    const byContent = new Map<string, string[]>()
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name)
        if (entry.isDirectory()) walk(path)
        // every document, and the hospital's pictures
        else if (/\.pdf$/i.test(entry.name) || (dir.endsWith('hospital') && /\.(png|jpe?g)$/i.test(entry.name))) {
          const hash = createHash('sha256').update(readFileSync(path)).digest('hex')
          // Paths are grouped under the hash of their content, so any group of two or more is a
          // set of copies. Keeping the names makes a failure say which files they are.
          byContent.set(hash, [...(byContent.get(hash) ?? []), path.slice(STATIC_HOST.length + 1)])
        }
      }
    }
    walk(STATIC_HOST)
    expect([...byContent.values()].filter((names) => names.length > 1)).toEqual([])
  })

  it("lets every order message open an order of the doctor's, with the patient's picture and a time", () => {
    const orders = DETAIL_ORDERS().filter((order) => order.doctorId === DEMO_DOCTOR.userId)
    for (const message of messageCentreSeed().filter((m) => m.tab === '3')) {
      // The param is JSON text inside the message, and its key is orderno in lower case, unlike
      // the orderNo of the order.
      const param = JSON.parse(String(message.param))
      const order = orders.find((o) => o.orderNo === param.orderno)
      expect(order, message.msgTitle).toBeDefined()
      // Finding the order is not enough: the message must also come from the patient who placed
      // it.
      expect(order!.userId, message.msgTitle).toBe(message.senderUserId)
      expect(param.pic, message.msgTitle).toMatch(/^\/cdn\//)
      expect(message.msgTime, message.msgTitle).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('books every points movement at the price of a rule or of a good, each row following from the one before', () => {
    // The rows are stored newest first. The copy is reversed so that each row can be compared with
    // the one before it in time, without changing the array the fixture returned.
    const rows = [...integralLogs()[DEMO_DOCTOR.userId]].reverse()
    expect(rows[0].beforeVal).toBe(0)
    // Maps each known remark to the amounts it may book: several for a sign-in, one for an earning
    // rule, and the negative price for an exchanged good.
    const known = new Map<string, number[]>([
      [SIGN_IN_REMARK, SIGN_IN_POINTS],
      ...Object.values(EARNING_RULES).map((rule): [string, number[]] => [rule.remark, [rule.points]]),
      ...INTEGRAL_GOODS.map((g): [string, number[]] => ['积分兑换：' + g.product.name, [-(g.product.integral ?? 0)]]),
    ])
    rows.forEach((row, i) => {
      expect(row.afterVal - row.beforeVal, row.remark).toBe(row.useVal)
      if (i > 0) expect(row.beforeVal, row.remark).toBe(rows[i - 1].afterVal)
      if (i > 0) expect(row.createDate >= rows[i - 1].createDate, row.remark).toBe(true)
      // An unknown remark gives undefined here, which fails the check as well, so a movement
      // without a rule or good behind it cannot slip through.
      expect(known.get(row.remark), row.remark).toContain(row.useVal)
      expect(row.afterVal, row.remark).toBeGreaterThanOrEqual(0)
    })
  })

  it('counts beside each formula category the formulas its list shows', async () => {
    const server = await getServer()
    const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    const get = async (url: string) => (await server.app.inject({ method: 'GET', url, headers: { jwttoken: accesstoken } })).json().data
    const categories = await get('/api/me/medical/v1/pc/findlist?pageno=1&pagesize=999')
    expect(categories).toHaveLength(FORMULA_CATEGORIES.length)
    for (const category of categories) {
      // The large page size keeps paging from cutting the list, which would make its length fall
      // short of the count.
      const listed = await get(`/api/me/medical/v1/ap/findlist?pageno=1&pagesize=999&name=&prescriptioncateid=${category.id}`)
      expect(listed.length, category.name).toBe(category.count)
    }
  })
})
