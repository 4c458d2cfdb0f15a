// Short self-closing toasts. Titles are shown whole, also beside an icon.
import { showToast } from '@/platform/feedback'

const DURATION = 2000

function info(title: string): void {
  showToast({ title, icon: 'none', duration: DURATION })
}

function success(title: string): void {
  showToast({ title, icon: 'success', duration: DURATION })
}

function error(title: string): void {
  showToast({ title, icon: 'error', duration: DURATION })
}

export const message = { info, success, error }

export default message
