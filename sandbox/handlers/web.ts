// The maker's web host: plain stand-in pages for the links of the seed data (the ETC page, the
// banner and article links, the agreements) and drawn pictures for its static images, so that
// no link of the sandbox ends on an unreachable host. Not logged: they are no API calls.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { pictureSvg } from '../pictures'
import { DRAWN_PICTURE } from '../raster'
import { onHost, pathAfter } from '../route'

const TITLES: Record<string, string> = {
  'yhxy.html': '用户协议',
  'yszc.html': '隐私政策',
  'static-page/loginPDF/': '岚启资质',
  'etc/apply.html': 'ETC办理',
  'activity/spring.html': '新春年货节',
  'activity/member.html': '途舶汇会员 加油立减',
  'invite/register': '邀请注册',
  'icp-registry/': 'ICP/IP地址/域名信息备案管理系统',
}

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i

const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function standInPage(path: string): string {
  const title = TITLES[path] ?? '途舶汇'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:20px;margin:0 0 12px}p{margin:0 0 8px;color:#666}code{word-break:break-all}</style>
</head>
<body>
<h1>${escape(title)}</h1>
<p>这是沙盒的替代页面，正式环境中这里是途舶汇官网的页面：</p>
<p><code>/${escape(path)}</code></p>
</body>
</html>
`
}

export const handlers = [
  http.get(onHost(`${appConfig.webHost}*`), ({ request }) => {
    const url = new URL(request.url)
    const raw = pathAfter(appConfig.webHost, url)
    let path = raw
    try {
      path = decodeURIComponent(raw)
    } catch {
      // a malformed escape is shown as it came
    }
    if (PICTURE.test(path)) {
      return new HttpResponse(pictureSvg(path, url.search), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600', [DRAWN_PICTURE]: '1' },
      })
    }
    return HttpResponse.html(standInPage(path))
  }),
]
