// @vitest-environment jsdom
// A faithful HTML parser: what the assessment screens draw of the server's HTML is proven where parsing is what browsers do.
import { describe, expect, it } from 'vitest'
import HealthExamIndex from '@/src/sh-common-h5/components/health-exam-index/health-exam-index.vue'
import HealthExamReport from '@/src/sh-common-h5/components/health-exam-report/health-exam-report.vue'
import { mountComponent } from '../../../harness'

/**
 * Matches an opening script tag, the two handler names used in the samples and the javascript
 * scheme, in either letter case.
 */
const UNSAFE = /<script|onerror|onclick|javascript:/i

describe('server HTML on the assessment screens', () => {
  it('the introduction draws its description without scripts or handlers', () => {
    // Mixes markup that must survive, the paragraph and the strong element, with a click handler,
    // an image error handler and a script element that must not.
    const desc = '<p onclick="alert(1)">睡眠<strong>说明</strong></p><img src=x onerror="alert(1)"><script>alert(2)</script>'
    const drawn = mountComponent(HealthExamIndex, { props: { detail: { id: 'ha-1', title: '睡眠', desc } } }).find('.health-exam-index__desc')
    expect(drawn.text()).toBe('睡眠说明')
    expect(drawn.find('strong').text()).toBe('说明')
    expect(drawn.element.innerHTML).not.toMatch(UNSAFE)
  })

  it('the report draws every line feed of an analysis as a line break, and nothing unsafe of it', () => {
    const showResult = { title: '睡眠一般', desc: '第一行\n第二行<img src=x onerror="alert(1)">', level: 'warn', scoreSum: 7 }
    const drawn = mountComponent(HealthExamReport, { props: { showResult } }).find('.health-exam-report__analysis')
    expect(drawn.findAll('br')).toHaveLength(1)
    // A break element adds no text, so the two lines read as one run; the break itself is proven
    // by the count of br elements above.
    expect(drawn.text()).toBe('第一行第二行')
    expect(drawn.element.innerHTML).not.toMatch(UNSAFE)
  })
})
