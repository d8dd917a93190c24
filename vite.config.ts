import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { cpSync, existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'

const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin

/** The PDF page's character maps come from the installed engine into app/static/cmaps (not kept in git). */
function pdfCharacterMaps(): Plugin {
  const from = resolve(__dirname, 'node_modules/pdfjs-dist/cmaps')
  const to = resolve(__dirname, 'app/static/cmaps')
  const copy = () => {
    if (existsSync(to) && readdirSync(to).length === readdirSync(from).length) return
    cpSync(from, to, { recursive: true })
  }
  // At config time, before the frame's own copy of the static folder runs.
  return { name: 'pdf-character-maps', config: copy }
}

export default defineConfig({
  envDir: __dirname,
  plugins: [pdfCharacterMaps(), uni()],
})
