/*
 * Checks the weight rows through a small parent that binds a `weights` ref with `v-model`, so a
 * case sees both what the inputs show and what the parent receives. The first case compares labels
 * and placeholders by form; the others type into inputs found by their test names and follow the
 * cleaning of the text and, with three weights, the sums between the fields.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { Weights } from '@/common/waybill/weights'
import WeightRows from './weight-rows.vue'
import type { WeightForm } from './weight-rows'

/**
 * The start values are copied into the ref, so typing does not change the object a case passed in.
 */
function host(form: WeightForm, threeWeights: boolean, start: Weights = { weight: '', grossWeight: '', tareWeight: '' }) {
  const weights = ref<Weights>({ ...start })
  const wrapper = mount(
    defineComponent({
      components: { WeightRows },
      setup: () => ({ weights, form, threeWeights }),
      template: '<WeightRows v-model="weights" :form="form" :three-weights="threeWeights" />',
    }),
  )
  const input = (name: string) => wrapper.find(`[data-test="${name}"] input`)
  // Sets the raw text and fires the `input` event by hand, then waits a tick so that the cleaned
  // text is rendered before a case reads the input again.
  async function type(name: string, text: string): Promise<void> {
    const el = input(name).element as HTMLInputElement
    el.value = text
    el.dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { wrapper, weights, input, type }
}

describe('weight rows', () => {
  it.each([
    ['depart', true, ['发车毛重(吨)', '发车皮重(吨)', '发车净重(吨)'], ['请输入发车毛重', '请输入发车皮重', '请输入发车净重']],
    ['depart', false, ['发车重量(吨)'], ['请输入发车重量']],
    ['sign', true, ['签收毛重(吨)', '签收皮重(吨)', '签收净重(吨)'], ['请输入签收毛重', '请输入签收皮重', '请输入签收净重']],
    ['sign', false, ['签收重量(吨)'], ['请输入签收重量']],
    ['scan', true, ['发车毛重(吨)', '发车皮重(吨)', '发车净重(吨)'], ['输入毛重', '输入皮重', '请输入发车净重']],
  ] as const)('%s with three weights %s: its rows', (form, three, labels, placeholders) => {
    const { wrapper } = host(form, three)
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(placeholders)
    expect(inputs.map((i) => i.attributes('inputmode'))).toEqual(inputs.map(() => 'decimal'))
  })

  it('shows what was typed cleaned, and the gross holds while net and tare move each other', async () => {
    const { weights, input, type } = host('depart', true)
    await type('departGrossWeight', '49.9')
    await type('departWeight', '17.3')
    // The tare is 49.9 - 17.3 = 32.6. The field just typed stays text, while the gross and the
    // computed weight are numbers.
    expect(weights.value).toEqual({ grossWeight: 49.9, weight: '17.3', tareWeight: 32.6 })
    expect((input('departTareWeight').element as HTMLInputElement).value).toBe('32.6')
    await type('departTareWeight', '12.34567')
    // Decimals past the third are cut, not rounded: rounding 12.34567 would give 12.346. The net
    // then follows as 49.9 - 12.345 = 37.555.
    expect((input('departTareWeight').element as HTMLInputElement).value).toBe('12.345')
    expect(weights.value).toEqual({ grossWeight: 49.9, weight: 37.555, tareWeight: '12.345' })
    await type('departWeight', '1234')
    // The fourth whole digit is dropped. The tare becomes 49.9 - 123 = -73.1: a net above the
    // gross gives a negative tare, not zero.
    expect((input('departWeight').element as HTMLInputElement).value).toBe('123')
    expect(weights.value).toEqual({ grossWeight: 49.9, weight: '123', tareWeight: -73.1 })
    expect((input('departTareWeight').element as HTMLInputElement).value).toBe('-73.1')
  })

  it('with one weight only cleans the net', async () => {
    const { weights, type } = host('sign', false, { weight: '30', grossWeight: '', tareWeight: '' })
    await type('signWeight', '.5')
    // A leading point gains its zero, and the gross and tare stay empty because no sum is made.
    expect(weights.value).toEqual({ weight: '0.5', grossWeight: '', tareWeight: '' })
  })
})
