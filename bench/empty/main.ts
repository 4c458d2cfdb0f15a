// The baseline of the start-up benchmark: an empty Vue page built with the app's configuration.
import { createApp, h } from 'vue'

createApp({ render: () => h('div', { id: 'painted' }, '途舶汇') }).mount('#app')
