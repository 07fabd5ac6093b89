import close from '../../static/icon_close.svg'
import deliver from '../../static/icon_deliver.svg'
import finish from '../../static/icon_finish.svg'
import receive from '../../static/icon_receive.svg'
import wait from '../../static/icon_wait.svg'

/** The pictures of the detail's status band (static/icon_*). */
export const STATUS_ICONS: Record<string, string> = { icon_wait: wait, icon_deliver: deliver, icon_receive: receive, icon_finish: finish, icon_close: close }
