// Reading the membership agreements one after another: each counts down its reading time and
// must be seen to its end (scrolled to within 50 px, or short enough to fit its box) before it
// can be accepted. The read times go with the submission.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'
import { DEFAULT_READ_SECONDS, DEFAULT_TIP_TEXT, type AgreementEntry } from './agreements'
import type { ReadRecord } from './member-info-form.rules'

/** The scrolling box of the agreement text, as the window draws it. */
export interface AgreementBox {
  /** Visible height and content height; null while the box is not drawn. */
  measure(): { height: number; scrollHeight: number } | null
  scrollToTop(): void
}

const END_SLACK = 50

const EMPTY_ENTRY: AgreementEntry = { title: '', content: '', isRead: false, startTime: null, readSeconds: DEFAULT_READ_SECONDS }

export function useAgreements(box: AgreementBox) {
  const timers = usePageTimers()
  const showAgreementModal = ref(true)
  const agreementList = ref<AgreementEntry[]>([])
  const currentAgreementIndex = ref(0)
  const currentAgreement = computed(() => agreementList.value[currentAgreementIndex.value] ?? EMPTY_ENTRY)
  const countdown = ref(DEFAULT_READ_SECONDS)
  const isScrolledToBottom = ref(false)
  const canClickNext = computed(() => countdown.value === 0 && isScrolledToBottom.value)
  const agreementScrollTop = ref(0)
  const agreementReadTimes = ref<ReadRecord[]>([])
  const agreementTipText = ref(DEFAULT_TIP_TEXT)
  let countdownTimer: (() => void) | null = null

  function stopCountdown(): void {
    countdownTimer?.()
    countdownTimer = null
  }

  /** Seen to its end when the text is no taller than its box. */
  function checkContentHeight(): void {
    const m = box.measure()
    if (m && m.scrollHeight <= m.height) isScrolledToBottom.value = true
  }

  function startCountdown(): void {
    countdown.value = currentAgreement.value.readSeconds || DEFAULT_READ_SECONDS
    isScrolledToBottom.value = false
    agreementScrollTop.value = 0
    box.scrollToTop()
    stopCountdown()
    countdownTimer = timers.every(() => {
      if (countdown.value > 0) {
        countdown.value -= 1
        return
      }
      stopCountdown()
      checkContentHeight()
    }, 1000)
    timers.later(checkContentHeight, 500)
  }

  /** Takes the list to read and starts its first agreement. */
  function setAgreements(list: AgreementEntry[]): void {
    agreementList.value = list
    currentAgreementIndex.value = 0
    const first = agreementList.value[0]
    if (!first) return
    first.startTime = Date.now()
    startCountdown()
  }

  function onAgreementScroll(event: { scrollTop: number; scrollHeight: number }): void {
    const height = box.measure()?.height ?? 0
    isScrolledToBottom.value = event.scrollHeight <= height || event.scrollTop + height >= event.scrollHeight - END_SLACK
  }

  function nextAgreement(): void {
    if (!canClickNext.value) return
    const now = Date.now()
    const entry = agreementList.value[currentAgreementIndex.value]
    if (!entry) return
    agreementReadTimes.value.push({
      agreementIndex: currentAgreementIndex.value,
      agreementTitle: entry.title,
      readTime: now - (entry.startTime ?? now),
      timestamp: now,
    })
    entry.isRead = true
    if (currentAgreementIndex.value < agreementList.value.length - 1) {
      currentAgreementIndex.value += 1
      agreementList.value[currentAgreementIndex.value].startTime = now
      startCountdown()
      return
    }
    showAgreementModal.value = false
    stopCountdown()
  }

  return {
    showAgreementModal,
    agreementList,
    currentAgreementIndex,
    currentAgreement,
    countdown,
    isScrolledToBottom,
    canClickNext,
    agreementScrollTop,
    agreementReadTimes,
    agreementTipText,
    setAgreements,
    startCountdown,
    stopCountdown,
    checkContentHeight,
    onAgreementScroll,
    nextAgreement,
  }
}
