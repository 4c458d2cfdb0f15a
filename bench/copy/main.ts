// A Vue page that puts the home page's finished first screen on the screen and does nothing else:
// no components, requests, store or shell. bench/floor.mjs writes content.json (the painted home
// page's markup and styles) before it builds this page.
import { createApp, h } from 'vue'
import content from './content.json'

const style = document.createElement('style')
style.textContent = content.css
document.head.append(style)
// the wrapper keeps the height chain of html, body and #app that the page's layout hangs on
createApp({ render: () => h('div', { style: 'height: 100%', innerHTML: content.html }) }).mount('#app')
