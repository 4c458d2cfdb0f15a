// A small dialog of the shell's own, drawn with plain DOM, for typing what the browser cannot
// read (a barcode without a camera, a place without a map picker).


interface PromptField {
  /**
   * The key of this field's value in the result, so names must differ within one dialog: of two
   * equal names, the later value wins.
   */
  name: string
  placeholder: string
  /**
   * A required field that holds only spaces counts as empty and blocks confirming.
   */
  required?: boolean
}

interface PromptOptions {
  title: string
  message?: string
  fields: PromptField[]
}

/**
 * Exported so that code outside can find the dialog in the page, as the start device test does.
 */
export const PROMPT_CLASS = 'tbh-device-prompt'

/**
 * Resolves with the typed values, or with null when the user cancels; it does not reject on a
 * cancel, so callers turn null into their own failure.
 */
export function promptDialog(options: PromptOptions): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = PROMPT_CLASS
    // One level above the permission layer's 100000, so the dialog stays usable over it.
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100001;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;'
    const box = document.createElement('div')
    box.setAttribute('role', 'dialog')
    box.style.cssText = 'width:80%;max-width:320px;background:var(--app-surface);border-radius:8px;padding:20px 16px 12px;box-sizing:border-box;'
    const title = document.createElement('div')
    title.textContent = options.title
    title.style.cssText = 'font-size:16px;font-weight:600;color:var(--app-cell-text);text-align:center;margin-bottom:8px;'
    box.appendChild(title)
    if (options.message) {
      const msg = document.createElement('div')
      msg.textContent = options.message
      msg.style.cssText = 'font-size:14px;color:var(--app-dialog-text);line-height:20px;margin-bottom:12px;'
      box.appendChild(msg)
    }
    const inputs = options.fields.map((f) => {
      const input = document.createElement('input')
      input.type = 'text'
      input.name = f.name
      input.placeholder = f.placeholder
      input.autocomplete = 'off'
      input.style.cssText =
        'display:block;width:100%;box-sizing:border-box;height:40px;margin-bottom:10px;padding:0 10px;font-size:15px;border:1px solid var(--app-control-border);border-radius:4px;'
      box.appendChild(input)
      return { field: f, input }
    })
    const buttons = document.createElement('div')
    buttons.style.cssText = 'display:flex;gap:12px;margin-top:4px;'
    const makeButton = (text: string, primary: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      // A stable mark for each button that does not depend on its label.
      b.dataset.action = primary ? 'confirm' : 'cancel'
      b.style.cssText = `flex:1;height:40px;border:0;border-radius:4px;font-size:15px;${primary ? 'background:var(--app-link);color:var(--app-text-inverse);' : 'background:var(--app-fill-light);color:var(--app-cell-text);'}`
      buttons.appendChild(b)
      return b
    }
    const cancel = makeButton('取消', false)
    const confirm = makeButton('确定', true)
    box.appendChild(buttons)
    layer.appendChild(box)

    // Every field has an entry: values are trimmed, and an optional field left blank gives an
    // empty string, not undefined.
    const values = () => Object.fromEntries(inputs.map(({ field, input }) => [field.name, input.value.trim()]))
    const ready = () => inputs.every(({ field, input }) => !field.required || input.value.trim() !== '')
    const refresh = () => {
      confirm.disabled = !ready()
      confirm.style.opacity = confirm.disabled ? '0.5' : '1'
    }
    let done = false
    const finish = (result: Record<string, string> | null) => {
      // Guards against a second key or click after the dialog has closed; the first result stands.
      if (done) return
      done = true
      layer.remove()
      resolve(result)
    }
    inputs.forEach(({ input }) => {
      input.addEventListener('input', refresh)
      input.addEventListener('keydown', (e) => {
        // Enter does nothing until the required fields are filled, the same rule the confirm
        // button follows.
        if (e.key === 'Enter' && ready()) finish(values())
        if (e.key === 'Escape') finish(null)
      })
    })
    cancel.addEventListener('click', () => finish(null))
    confirm.addEventListener('click', () => {
      // Checked again at the click, because the disabled state is only updated by input events and
      // a value set from code fires none.
      if (ready()) finish(values())
    })
    // Run once before showing, so that a dialog with a required field starts with its confirm
    // button disabled.
    refresh()
    document.body.appendChild(layer)
    // Focus comes after the layer is in the page, as a detached input cannot take it.
    inputs[0]?.input.focus()
  })
}
