/*
 * Pins down the pure rules behind the pay-for-a-friend request: which amount is shown, how pieces
 * are counted, how the sharer is named and what the two share cards hold. The functions are called
 * directly with small made-up lines, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { amountAfterLoad, friendPayCard, friendPayMenuCard, goodsCount, shareSummary, type RequestLine } from './friendPay.rules'

/**
 * The amount is text, as in the loaded lines, and may be empty to stand for a missing one.
 */
const line = (goodsName: string, amount: string, imageUrlName = ''): RequestLine => ({
  id: goodsName,
  goodsName,
  imageUrlName,
  standard1Name: '',
  standard2Name: '',
  salePrice: '10',
  amount,
})

describe('the amount after the order loads', () => {
  // Values that are blank or equal zero keep 99.50, and '0.00' is among them because it is
  // compared as a number. The number 499 comes out as text.
  it.each([
    ['7158.00', '7158.00'],
    [499, '499'],
    ['', '99.50'],
    [null, '99.50'],
    [undefined, '99.50'],
    [0, '99.50'],
    ['0', '99.50'],
    ['0.00', '99.50'],
  ])('payableMoney %j shows %s', (payableMoney, shown) => {
    expect(amountAfterLoad('99.50', payableMoney)).toBe(shown)
  })
})

describe('the card summary', () => {
  // An empty or zero amount counts as one piece, so '2' and '' give 2 + 1 = 3.
  it.each([
    ['amounts 2 and missing count 3', [line('轮胎', '2'), line('机油', '')], 3],
    ['an amount of 0 counts as one', [line('轮胎', '0'), line('机油', '1')], 2],
    ['no lines count 0', [], 0],
  ])('%s', (_name, lines, count) => {
    expect(goodsCount(lines)).toBe(count)
  })

  // The third row has only userNickname, which the rule does not read, so the default name is
  // used.
  it.each([
    ['the nickname first', { nickname: '小李', userName: 'li', userNickname: '李师傅' }, '小李'],
    ['else the user name', { nickname: '', userName: 'li' }, 'li'],
    ['else the app user, whatever the profile nickname', { userNickname: '李师傅' }, '途舶汇用户'],
    ['without a user', null, '途舶汇用户'],
  ])('names %s', (_name, user, name) => {
    expect(shareSummary(user, [line('轮胎', '2'), line('机油', '')])).toBe(`[${name}分享][共3件]轮胎机油`)
  })
})

describe('the mini-program card', () => {
  it('carries the title, the first picture, the mini program and the encoded friend page', () => {
    // The ids hold & and # on purpose: unencoded, they would cut the query short. Both the
    // mini-program path and the web address must carry %26 and %23.
    const card = friendPayCard('900&11', '10086#x', { nickname: '小李' }, [line('轮胎', '2', 'https://img.test/a.png'), line('机油', '1', 'https://img.test/b.png')])
    const query = 'orderId=900%2611&userId=10086%23x'
    expect(card).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '我在途舶汇买到了很棒的东西，希望你帮我代付一笔订单',
      summary: '[小李分享][共3件]轮胎机油',
      imageUrl: 'https://img.test/a.png',
      miniProgram: {
        id: appConfig.miniProgramId,
        path: `/pages/shop/friendPayConfirm?${query}`,
        type: 0,
        webUrl: `${appConfig.webHost}apayment/agentPay/?${query}`,
      },
    })
  })

  it('sent before the lines arrive: count 0, no names, the logo', () => {
    const card = friendPayCard('90011', '10086', null, [])
    expect(card.summary).toBe('[途舶汇用户分享][共0件]')
    expect(card.imageUrl).toBe(`${appConfig.publicImageBase}icon/logo.png`)
  })

  // Unlike the chat card, which falls back to the logo, the menu card leaves the picture empty
  // when there are no lines.
  it('offers the share menu the same path, an empty user without one, and no picture without lines', () => {
    expect(friendPayMenuCard('90011', '', [])).toEqual({
      title: '我在途舶汇买到了很棒的东西，希望你帮我代付一笔订单',
      path: '/pages/shop/friendPayConfirm?orderId=90011&userId=',
      imageUrl: '',
    })
    expect(friendPayMenuCard('90011', '10086', [line('轮胎', '1', 'https://img.test/a.png')]).imageUrl).toBe('https://img.test/a.png')
  })
})
