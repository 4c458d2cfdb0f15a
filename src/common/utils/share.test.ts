/*
 * Checks how a page's share card is put together from its own handlers and the app default, and
 * which toast follows a share. Small mounted components stand in for pages, because the helpers
 * find the page's handlers through an injected page context.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { appConfig } from '@/config'
import { createPageContext, onShareAppMessage, onShareTimeline, PAGE_CONTEXT, type ShareCard } from '@/platform/lifecycle'
import { fakes } from '@/platform/testing/services'
import { defaultShareCard, defaultTimelineCard, useDefaultShare } from './share'

const TITLE = '途舶汇 - 专业的车船服务平台'
/**
 * Trailing slashes are cut from the configured base so that the expected address has exactly one
 * before share-card.
 */
const IMAGE = appConfig.publicImageBase.replace(/\/+$/, '') + '/share-card/Frame178.png'

/** Mounts a page that may have a share handler of its own and hands back its share helpers. */
function mountPage(own?: () => ShareCard | undefined, timeline?: () => ShareCard | undefined) {
  // The assertion is needed because the value is assigned inside setup, which mount runs before
  // mountPage returns.
  let helpers!: ReturnType<typeof useDefaultShare>
  const Page = defineComponent({
    setup() {
      if (own) onShareAppMessage(own)
      if (timeline) onShareTimeline(timeline)
      helpers = useDefaultShare()
      return () => h('div')
    },
  })
  // The context is provided one level above the page, since a Vue component does not inject what
  // it provides itself.
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, createPageContext(1, 'pages/x/y', {}))
      return () => h(Page)
    },
  })
  mount(Host)
  return helpers
}

describe('share cards', () => {
  it('default to the app card', () => {
    expect(defaultShareCard()).toEqual({ title: TITLE, path: '/pages/main/index', imageUrl: IMAGE, desc: TITLE, content: '' })
    expect(defaultTimelineCard()).toEqual({ title: TITLE, query: '', imageUrl: IMAGE })
    expect(mountPage().shareCard()).toEqual(defaultShareCard())
  })

  // An undefined imageUrl counts as a gap and must not overwrite the default image; desc and
  // content, which the page never names, are filled in as well.
  it("take the page's own card, filled from the default", () => {
    const card = mountPage(() => ({ title: '邀请好友', path: '/pages/invite/index?shareId=8', imageUrl: undefined })).shareCard()
    expect(card).toEqual({ title: '邀请好友', path: '/pages/invite/index?shareId=8', imageUrl: IMAGE, desc: TITLE, content: '' })
  })

  // The second page registers only a timeline handler, and its missing image comes from the
  // default timeline card.
  it("take the page's own timeline card over the default", () => {
    expect(mountPage().timelineCard()).toEqual(defaultTimelineCard())
    expect(mountPage(undefined, () => ({ title: '邀请好友', query: '' })).timelineCard()).toEqual({ title: '邀请好友', query: '', imageUrl: IMAGE })
  })

  it('report the outcome, a failure without icon', () => {
    const { onShareResult } = mountPage()
    onShareResult(true)
    onShareResult(false)
    // Only title and icon are compared, so further toast options do not matter here.
    expect(fakes().feedback.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([
      { title: '分享成功', icon: 'success' },
      { title: '分享失败', icon: 'none' },
    ])
  })
})
