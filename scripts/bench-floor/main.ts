// The floor of the speed benchmark: a plain Vue page, built by the app's own Vite config.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
