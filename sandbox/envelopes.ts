// Reply bodies of the server's envelope families, so every handler answers in its family's shape.
export type Family = 'code' | 'status' | 'code300' | 'stringCode' | 'code200' | 'tracking' | 'activity'

/** A plain reply body as a handler returns it. */
export type Body = Record<string, unknown>

// CodeEnvelope: {code, msg, data}, success code 0, lists in data.list with data.total.
export function codeOk<T>(data: T, msg = 'success') {
  return { code: 0, msg, data }
}
export function codeFail(msg: string, code = -1) {
  return { code, msg, data: null }
}
export function codePage<T>(list: T[], total: number = list.length) {
  return codeOk({ list, total })
}

// StatusEnvelope: {status, message, data}, success "success", lists in data.pageList.
export function statusOk<T>(data: T, message = '操作成功') {
  return { status: 'success', message, data }
}
export function statusFail(message: string, status: 'fail' | 'error' = 'fail') {
  return { status, message, data: null }
}
export function statusPage<T>(list: T[], total: number = list.length) {
  return statusOk({ pageList: list, total })
}

// Code300Envelope: {code, msg, data}, success code 300.
export function code300Ok<T>(data: T, msg = 'success') {
  return { code: 300, msg, data }
}
export function code300Fail(msg: string, code = -1) {
  return { code, msg, data: null }
}

// StringCodeEnvelope: {code, info, msg, data}, success the text "0".
export function stringCodeOk<T>(data: T, info = '成功') {
  return { code: '0', info, msg: info, data }
}
export function stringCodeFail(msg: string, code = '-1') {
  return { code, info: msg, msg, data: null }
}

// Code200Envelope: {code, info, data}, success 200; 204 means no records.
export function code200Ok<T>(data: T, info = '成功') {
  return { code: 200, info, data }
}
export function code204(info = '暂无数据') {
  return { code: 204, info, data: null }
}
export function code200Fail(info: string, code = -1) {
  return { code, info, data: null }
}

// TrackingEnvelope: {code, msg, data}, success the text "1".
export function trackingOk<T>(data: T, msg = '成功') {
  return { code: '1', msg, data }
}
export function trackingFail(msg: string, code = '-1') {
  return { code, msg, data: null }
}

// Invitation activity: code "0000" with success true.
export function activityOk<T>(data: T, msg = '成功') {
  return { code: '0000', success: true, msg, data }
}
export function activityFail(msg: string, code = '-1') {
  return { code, success: false, msg, data: null }
}

/** The family's success body around `data`. */
export function okBody(family: Family, data: unknown): Body {
  switch (family) {
    case 'code':
      return codeOk(data)
    case 'status':
      return statusOk(data)
    case 'code300':
      return code300Ok(data)
    case 'stringCode':
      return stringCodeOk(data)
    case 'code200':
      return code200Ok(data)
    case 'tracking':
      return trackingOk(data)
    case 'activity':
      return activityOk(data)
  }
}

/** The family's failure body carrying `msg` (code -1, or status "fail"). */
export function failBody(family: Family, msg: string): Body {
  switch (family) {
    case 'code':
      return codeFail(msg)
    case 'status':
      return statusFail(msg)
    case 'code300':
      return code300Fail(msg)
    case 'stringCode':
      return stringCodeFail(msg)
    case 'code200':
      return code200Fail(msg)
    case 'tracking':
      return trackingFail(msg)
    case 'activity':
      return activityFail(msg)
  }
}
