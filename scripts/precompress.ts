/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build,
 * so that the local server can send the compressed copy a browser accepts without
 * compressing on every request. A copy that would not be smaller is not written.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/
const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

export async function precompressFile(path: string): Promise<void> {
  const body = await readFile(path)
  const [br, gz] = await Promise.all([
    brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzipAsync(body, { level: 9 }),
  ])
  await Promise.all([br.length < body.length && writeFile(path + '.br', br), gz.length < body.length && writeFile(path + '.gz', gz)])
}

export function precompressed(): Plugin {
  return {
    name: 'precompressed',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? ''
      await Promise.all(Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name)).map((name) => precompressFile(join(dir, name))))
    },
  }
}
