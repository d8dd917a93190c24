/*
 * Checks that two long patient lists draw just the rows near the view and still remember which
 * rows were ticked. On import it adds a hundred patients to the shared fixtures, and the sizes
 * noted beforehand let the final hook cut them off again. Each case brings its own way to open a
 * list and its selectors, and one test body runs over both. Expected rows come from fixedRowRange,
 * fed with the same row height that the fake layout reports.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { FakeLayoutService } from '@/platform/layout/fake'
import { setLayoutService } from '@/platform/layout'
import { fixedRowRange } from '@/src/components/row-window/row-window'
import { getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { DOCTOR_PATIENTS } from '../../../server/fixtures/patient-services'
import { DEMO_DOCTOR, PATIENTS } from '../../../server/fixtures/accounts'
import { patientGroupsOf } from '../../../server/routes/api-support'
import { relationsOf } from '../../../server/routes/patients-api'
import { scrollToEnd } from './support'

/**
 * The fake layout reports this height for a row, and the scroll positions are computed from it;
 * row 50 therefore starts at 5000. The two uses must agree, or the expected ranges no longer fit
 * what is drawn.
 */
const ROW = 100
const WINDOW = 844
const TAP_GAP_MS = 60

const EXTRA = 100
const doctorsPatients = DOCTOR_PATIENTS[DEMO_DOCTOR.userId]
/**
 * Must be read before the loop below adds to both arrays, because the cleanup cuts them back to
 * these lengths.
 */
const fixtureSizes = [PATIENTS.length, doctorsPatients.length] as const
for (let i = 0; i < EXTRA; i++) {
  const userId = 'long-u' + i
  PATIENTS.push({ ...PATIENTS[0], userId, nickName: '患者' + (i + 1), phone: '139' + String(10000000 + i), imAccountDto: { accid: userId, token: 'token-' + userId } })
  doctorsPatients.push(userId)
}
afterAll(() => {
  PATIENTS.splice(fixtureSizes[0])
  doctorsPatients.splice(fixtureSizes[1])
})

/** The doctor's relation to each added patient, in the fresh server state of a test. */
async function seedRelations() {
  const relations = relationsOf({ state: (await getServer()).state })
  const model = relations.list[0]
  // Copies an existing relation and changes the patient and the age, from 30 to 129 days, so the
  // added patients differ in age. Server state is new for each test, so this has to run each time,
  // unlike the additions to the fixtures.
  for (let i = 0; i < EXTRA; i++) relations.list.push({ ...model, userId: 'long-u' + i, daysAgo: 30 + i })
}

type Page = Awaited<ReturnType<typeof mountPage>>
type Row = Record<string, unknown>

async function scrollTo(page: Page, top: number) {
  // Emits the event directly, since nothing really scrolls in a test DOM. The last scroll view on
  // the page is taken as the one holding the list.
  page.wrapper.findAllComponents({ name: 'FrameScrollView' }).at(-1)!.vm.$emit('scroll', { detail: { scrollTop: top } })
  await settle()
}

interface ListCase {
  list: string
  open: () => Promise<Page>
  rowSelector: string
  name: string
  nameSelector: string
  tickedSelector: string
}

const CASES: ListCase[] = [
  {
    list: 'the patient picker, paged in',
    async open() {
      const page = await mountPage('src/pages/index/pages/patient-list/pages/all-patients/index', {}, { below: ['src/pages/index/pages/patient-list/index'] })
      await settle()
      // a person scrolls down to the last row, which asks for the next page, and then back to the top
      await scrollTo(page, 0)
      for (let i = 0; i < 4; i++) {
        // The length is read again in every round because each loaded page makes the list longer,
        // and with it the position of its end.
        await scrollTo(page, page.wrapper.findComponent({ name: 'DrawnRows' }).props('items').length * ROW)
        await scrollToEnd(page)
      }
      // Back to the top, because the test compares the first drawn rows with the range for
      // position 0.
      await scrollTo(page, 0)
      return page
    },
    rowSelector: '.picker-row',
    name: 'name',
    nameSelector: '.picker-row__name',
    tickedSelector: '.picker-row.is-selected .picker-row__name',
  },
  {
    list: "a group's members, choosing",
    async open() {
      const groups = patientGroupsOf({ state: (await getServer()).state } as any)
      // A copy, so that the group does not share its member list with the fixture array.
      groups[0].userIds = [...doctorsPatients]
      const page = await mountPage('src/pages/index/pages/patient-list/pages/team-detail/index', { id: groups[0].id, from: 'im' })
      await settle()
      return page
    },
    rowSelector: '.member-row',
    name: 'nickName',
    nameSelector: '.member-row__name',
    tickedSelector: '.member-row:has(.member-row__tick.is-chosen) .member-row__name',
  },
]

afterEach(() => setLayoutService(undefined))

describe.each(CASES)('$list, long', ({ open, rowSelector, name, nameSelector, tickedSelector }) => {
  it('draws the rows near the view only, shows later rows on a scroll, and keeps ticks through a scroll away and back', async () => {
    await signInAsDoctor()
    await seedRelations()
    const layout = new FakeLayoutService((selector) => (selector === rowSelector ? ROW : undefined))
    // the list starts at the top of its scrolling area
    layout.rects.set('.drawn-rows', { left: 0, top: 0, width: 390, height: 0 })
    setLayoutService(layout)
    const page = await open()
    const items = page.wrapper.findComponent({ name: 'DrawnRows' }).props('items') as Row[]
    const drawnNames = () => page.wrapper.findAll(nameSelector).map((n) => n.text())
    const nameAt = (from: number, to: number) => items.slice(from, to).map((row) => String(row[name]))
    const tapRow = async (text: string) => {
      // Lets some time pass around each tap, so that two taps in a row are not run together.
      await thenPass(TAP_GAP_MS, () => page.wrapper.findAll(rowSelector).find((r) => r.find(nameSelector).text() === text)!.trigger('tap'))
      await settle()
    }

    // Guards the setup: the scroll to row 50 proves something only if the list goes on well beyond
    // that view.
    expect(items.length).toBeGreaterThan(80)
    const top = fixedRowRange(0, WINDOW, ROW, items.length)
    expect(drawnNames()).toEqual(nameAt(top.from, top.to))
    const first = nameAt(0, 1)[0]
    await tapRow(first)

    const far = 50 * ROW
    const later = fixedRowRange(far, WINDOW, ROW, items.length)
    await scrollTo(page, far)
    // The two ranges must not overlap. Only then has the first ticked row left the page, and its
    // tick must come from remembered state when it returns.
    expect(later.from).toBeGreaterThan(top.to)
    expect(drawnNames()).toEqual(nameAt(later.from, later.to))
    // The spacer stands in for the undrawn rows above, so its height is their number times the row
    // height.
    expect(page.wrapper.find('.drawn-rows__spacer').attributes('style')).toBe(`height: ${later.from * ROW}px;`)
    const middle = nameAt(50, 51)[0]
    await tapRow(middle)

    await scrollTo(page, 0)
    expect(drawnNames()).toEqual(nameAt(top.from, top.to))
    // Just the first name is expected although two rows are ticked, because the other one is
    // outside the drawn range here.
    expect(page.wrapper.findAll(tickedSelector).map((n) => n.text())).toEqual([first])
    await scrollTo(page, far)
    expect(page.wrapper.findAll(tickedSelector).map((n) => n.text())).toEqual([middle])
  })
})
