// The loading indicator around one piece of work (a page's load, a request, a reading): shown as
// it starts and ended on every outcome, a refusal, no reply or a throw alike. Every load and
// submit that shows the indicator goes through this (or `useSubmit`, which uses it).
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/feedback'

export async function withLoading<R>(indicator: LoadingOptions, work: () => PromiseLike<R> | R): Promise<R> {
  showLoading(indicator)
  try {
    return await work()
  } finally {
    hideLoading()
  }
}
