// The shop forwarder's rule: it stays put while the repayment page is open.
export const SHOP_TAB = '/pages/tab/shop'
export const REPAYMENT_ROUTE = 'pages/login/payPage'
export const FORWARD_DELAY = 100

/** True when one of the open pages (routes as the page stack reports them) is the repayment page. */
export function repaymentOpen(routes: readonly string[]): boolean {
  return routes.some((r) => r.replace(/^\//, '') === REPAYMENT_ROUTE)
}
