// The yardstick for the packages' entry pages: a bare Vue app with one widget-kit button.
import { createApp, h } from 'vue'
import { Button } from 'vant/es/button'
import 'vant/es/button/style/index'

createApp({ render: () => h(Button, { type: 'primary' }, () => '按钮') }).mount('#app')
