/*
 * Tests the form field inside a small page, because what matters is how it works with the page
 * around it: attributes that land on the input, a v-model, and the page's own input listener. The
 * page is built from a template, typed into through its real input element, and read back through
 * the model, the element and the list of values the listener saw. The last mounted page is held at
 * module level so that it can be removed after each test.
 */
import { defineComponent, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FormField from './form-field.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A page holding the field's value; `clean` is its own input listener, run after the model. */
function mountPage(template: string, clean?: (value: string) => string) {
  const seen: string[] = []
  const Page = defineComponent({
    components: { FormField },
    setup() {
      const value = ref('')
      function onTyped(): void {
        // Recorded before cleaning, so the list shows whether v-model had already taken the text
        // when this listener ran.
        seen.push(value.value)
        if (clean) value.value = clean(value.value)
      }
      return { value, onTyped }
    },
    template,
  })
  // The page is attached to the document, so without the unmount after each test its elements
  // would still be there for the next one.
  wrapper = mount(Page, { attachTo: document.body })
  const input = () => wrapper!.find('input').element as HTMLInputElement
  const type = async (text: string) => {
    input().value = text
    // Setting value from code fires no event, so the input event is sent by hand.
    input().dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
  }
  return { wrapper, input, type, seen, vm: wrapper.vm as unknown as { value: string } }
}

describe('form field', () => {
  it.each([
    ['phone', { type: 'tel', inputmode: 'numeric', autocomplete: null }],
    ['code', { type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code' }],
    ['password', { type: 'password', inputmode: null, autocomplete: null }],
  ])('a %s field puts the page attributes on the input itself', (kind, expected) => {
    const page = mountPage(
      `<FormField v-model="value" kind="${kind}" label="手机号" maxlength="11" placeholder="请输入手机号" data-test="f" class="row" />`,
    )
    const input = page.input()
    expect(input.getAttribute('data-test')).toBe('f')
    expect(input.getAttribute('maxlength')).toBe('11')
    expect(input.getAttribute('placeholder')).toBe('请输入手机号')
    expect(input.getAttribute('type')).toBe(expected.type)
    expect(input.getAttribute('inputmode')).toBe(expected.inputmode)
    expect(input.getAttribute('autocomplete')).toBe(expected.autocomplete)
    // the row keeps the class; the label names the input
    expect(input.closest('.row')).not.toBeNull()
    expect(page.wrapper.find('label').attributes('for')).toBe(input.id)
  })

  it("updates the model before the page's own input listener, and shows a value the page cleaned", async () => {
    const page = mountPage(
      `<FormField v-model="value" kind="phone" data-test="f" @input="onTyped" />`,
      (v) => v.replace(/\D/g, ''),
    )
    await page.type('138')
    // The model goes from '138' to '138a' and back to '138' before a render, so the field's prop
    // ends as it was. The input must still lose its 'a', which a re-render on a changed prop alone
    // would not bring about.
    await page.type('138a')
    expect(page.seen).toEqual(['138', '138a'])
    expect(page.vm.value).toBe('138')
    expect(page.input().value).toBe('138')
  })

  it('shows the eye of a password only once it holds text, and reveals it on a tap', async () => {
    const page = mountPage(`<FormField v-model="value" kind="password" eye eye-test="eye-1" />`)
    expect(page.wrapper.find('[data-test="eye-1"]').exists()).toBe(false)
    await page.type('abc12345')
    const eye = page.wrapper.find('[data-test="eye-1"]')
    expect(eye.attributes('aria-label')).toBe('显示密码')
    await eye.trigger('click')
    expect(page.input().getAttribute('type')).toBe('text')
    expect(page.wrapper.find('[data-test="eye-1"]').attributes('aria-label')).toBe('隐藏密码')
  })
})
