// The start-up benchmark's yardstick: a bare Vue 3 + Vant page with a header and a five-tab bar.
import { createApp } from 'vue'
import Reference from './Reference.vue'

createApp(Reference).mount('#app')
