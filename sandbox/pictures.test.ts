import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { requests } from './log'
import { pictureSvg } from './pictures'
import './node'

async function picture(url: string) {
  const res = await fetch(url)
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() }
}

describe('sandbox pictures', () => {
  it.each([
    ['the public bucket', `${appConfig.publicImageBase}goods/${encodeURIComponent('米其林轮胎')}.png`, '米其林轮胎'],
    ['the server static folder', `${appConfig.product_host}static/member/silver2025.png?timestamp=1`, '银卡会员'],
    ['a video still', `${appConfig.publicImageBase}club/video/a.mp4?x-oss-process=video/snapshot,t_1,m_fast`, '#434343'],
  ])('answers an SVG picture for %s, labelled from its path, without logging it', async (_name, url, expected) => {
    const res = await picture(url)
    expect(res).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(res.body).toMatch(/^<svg /)
    expect(res.body).toContain(expected)
    expect(requests).toEqual([])
  })

  it.each([
    // the message tab's rows
    'Frame%20188', 'Frame%20187', 'Group%20187',
    // the my tab's tools and store tool
    'Frame%2027', 'insuranceOrder', 'Frame%2028', 'Frame%2028-1', 'Frame%2028-2', 'Frame%2028-3', 'Frame%2026', 'help', 'Frame%2026-1', 'Frame%2027-1',
  ])('draws icon/%s.png as a line icon, not a tile with its file name', (name) => {
    const picture = pictureSvg(`icon/${name}.png`)
    expect(picture).toContain('stroke-linecap="round"')
    expect(picture).not.toContain('<text')
  })

  it.each(['avatar/10086.png', 'avatar/invitee-3.png', `avatar/${encodeURIComponent('李师傅')}.png`])(
    'draws %s as a neutral figure, without the id or name of its file',
    (path) => {
      const picture = pictureSvg(path)
      expect(picture).toContain('<circle')
      expect(picture).not.toContain('<text')
    },
  )

  it.each(['static/member/silver2025.png', 'member/gold.png', 'static/member/ordinary.png', 'weChat/login/c4.png'])(
    'labels %s in Chinese or not at all',
    (path) => {
      const words = [...pictureSvg(path).matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]).join(' ')
      expect(words).not.toMatch(/[A-Za-z]{2,}/)
    },
  )

  it('draws the app icons as line icons and escapes a label taken from the address', () => {
    expect(pictureSvg('icon/Frame%2026-2.png')).toContain('stroke="#333333"')
    expect(pictureSvg('icon/home-1.png')).toContain('stroke="#FF4444"')
    const crafted = pictureSvg(`club/${encodeURIComponent('<script>alert("x")</script>')}.png`)
    expect(crafted).not.toContain('<script>')
    expect(crafted).toContain('&lt;script&gt;')
  })
})
