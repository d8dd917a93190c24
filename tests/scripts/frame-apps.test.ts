// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { floorPage, frameFeatures } from '../../scripts/bench/frame-apps'

describe('the frame floor', () => {
  it('names the built-in tags of templates and the frame calls of scripts, nothing else', () => {
    const features = frameFeatures([
      { path: 'a.vue', text: '<template>\n  <view><swiper><swiper-item /></swiper><lu-button /><my-video></my-video></view>\n</template>\n<script>uni.navigateTo({ url })</script>' },
      { path: 'b.ts', text: "import '@/uni.scss'\nconst video = '<video>'\nuni.showToast({ title })\nuni.navigateTo ({ url })" },
    ])
    expect(features).toEqual({ components: ['swiper', 'swiper-item', 'view'], apis: ['navigateTo', 'showToast'] })
  })

  it('puts every named piece on its blank page inside the parents it needs, never drawn or called', () => {
    const page = floorPage({ components: ['swiper-item', 'video', 'view'], apis: ['showToast'] })
    expect(page).toContain('<swiper><swiper-item></swiper-item></swiper>')
    expect(page).toContain('<video></video>')
    expect(page).toContain('<view v-if="shown">')
    expect(page).toMatch(/if \(shown\.value\) \{\s+;\(uni as any\)\.showToast\(\{\}\)/)
  })
})
