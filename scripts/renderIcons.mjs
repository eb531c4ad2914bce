// Draws the app's icons (an open book in the accent colour) and renders the PNG sizes with Chromium.
// Run after changing the drawing: node scripts/renderIcons.mjs (CHROMIUM_PATH, else chromium on PATH); the results are committed.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const colors = { paper: '#FFF8E1', page: '#FFB300', cover: '#FF8F00' }

const leftPage = 'M248 176 C 208 148, 152 138, 100 148 L 100 364 C 152 354, 208 362, 248 390 Z'
const rightPage = 'M264 176 C 304 148, 360 138, 412 148 L 412 364 C 360 354, 304 362, 264 390 Z'
const cover = 'M88 166 L 88 384 C 152 374, 212 382, 256 410 C 300 382, 360 374, 424 384 L 424 166 Z'
const lines = [212, 252, 292, 332]
  .flatMap((y) => [
    `M132 ${y - 16} C 164 ${y - 22}, 200 ${y - 18}, 224 ${y - 6}`,
    `M380 ${y - 16} C 348 ${y - 22}, 312 ${y - 18}, 288 ${y - 6}`,
  ])
  .map(
    (d) => `<path d="${d}" fill="none" stroke="${colors.paper}" stroke-width="12" stroke-linecap="round"/>`,
  )
  .join('')

function book(scale) {
  const offset = (256 * (1 - scale)).toFixed(1)
  return (
    `<g transform="translate(${offset} ${offset}) scale(${scale})">` +
    `<path d="${cover}" fill="${colors.cover}"/><path d="${leftPage}" fill="${colors.page}"/>` +
    `<path d="${rightPage}" fill="${colors.page}"/>${lines}</g>`
  )
}

const svg = (background, scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}${book(scale)}</svg>\n`

// A maskable icon fills the square and keeps its drawing inside the central circle that every mask leaves.
const icons = {
  'icon.svg': svg(`<rect width="512" height="512" rx="112" fill="${colors.paper}"/>`, 1),
  'icon-maskable.svg': svg(`<rect width="512" height="512" fill="${colors.paper}"/>`, 0.78),
}
const renders = [
  { source: 'icon.svg', size: 192, file: 'icon-192.png' },
  { source: 'icon.svg', size: 512, file: 'icon-512.png' },
  { source: 'icon-maskable.svg', size: 192, file: 'icon-maskable-192.png' },
  { source: 'icon-maskable.svg', size: 512, file: 'icon-maskable-512.png' },
]

// Browsers ask for /favicon.ico on their own; each size is stored as PNG data, which every current browser reads.
const faviconSizes = [16, 32, 48]

function icoFile(pngs) {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(pngs.length, 4)
  let offset = header.length + 16 * pngs.length
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16)
    entry.writeUInt8(size, 0)
    entry.writeUInt8(size, 1)
    entry.writeUInt16LE(1, 4)
    entry.writeUInt16LE(32, 6)
    entry.writeUInt32LE(data.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += data.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pngs.map(({ data }) => data)])
}

const folder = new URL('../public/icons/', import.meta.url)
mkdirSync(folder, { recursive: true })
writeFileSync(new URL('icon.svg', folder), icons['icon.svg'])

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  const render = async (source, size) => {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    const markup = icons[source].replace('<svg ', `<svg width="${size}" height="${size}" `)
    await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    await page.close()
    return png
  }
  for (const { source, size, file } of renders)
    writeFileSync(new URL(file, folder), await render(source, size))
  const favicons = []
  for (const size of faviconSizes) favicons.push({ size, data: await render('icon.svg', size) })
  writeFileSync(new URL('../favicon.ico', folder), icoFile(favicons))
} finally {
  await browser.close()
}
