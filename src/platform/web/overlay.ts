// The permission explanation layer, drawn over the page.
import type { Device, OverlayOptions } from '../device'

function drawOverlay(o: OverlayOptions): HTMLElement {
  const layer = document.createElement('div')
  layer.id = o.id
  layer.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;background:var(--app-overlay-background);z-index:100000;'
  const box = document.createElement('div')
  // The box, title and text are siblings inside the layer, so each adds o.top itself. With a top
  // of 40, the box spans 40 to 140 pixels, the title 45 to 75 and the text 75 to 135.
  box.style.cssText = `position:absolute;left:5%;top:${o.top}px;width:90%;height:100px;background:var(--app-surface);border-radius:5px;`
  const title = document.createElement('div')
  // Set as text, so markup in the title or content is shown literally and not parsed.
  title.textContent = o.title
  title.style.cssText =
    `position:absolute;left:8%;top:${o.top + 5}px;height:30px;line-height:30px;color:var(--app-overlay-title);font-size:16px;` +
    'text-align:left;white-space:nowrap;overflow:hidden;'
  const content = document.createElement('div')
  content.textContent = o.content
  content.style.cssText =
    `position:absolute;left:8%;top:${o.top + 35}px;width:84%;height:60px;color:var(--app-overlay-text);font-size:14px;` +
    'line-height:20px;text-align:left;white-space:normal;word-break:break-all;overflow:hidden;'
  layer.append(box, title, content)
  return layer
}

export function webOverlay(): Device['overlay'] {
  return {
    show(o) {
      // An open layer with the same id is replaced, so close, which removes one element, is
      // enough.
      document.getElementById(o.id)?.remove()
      document.body.appendChild(drawOverlay(o))
    },
    close(id) {
      document.getElementById(id)?.remove()
    },
  }
}
