// Other apps: a browser cannot see them.
import type { Device } from '../device'

export function webApps(sandbox: boolean): Device['apps'] {
  return {
    installed({ pname, action }) {
      // A browser cannot see other apps; WeChat counts as there only in the sandbox.
      const wechat = pname === 'com.tencent.mm' || (action ?? '').startsWith('weixin://')
      return wechat && sandbox
    },
  }
}
