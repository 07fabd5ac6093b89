// Hostile HTML of the kinds a backend could send. Every payload would set window.__ran (or
// the parent's) if it ran; the safe text around them must still show.
export const HOSTILE = [
  '<p class="ok">正文<b>加粗</b></p>',
  '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__ran=\'img\'" onload="window.__ran=\'img-load\'" class="pic">',
  '<img src="/nowhere.png" onerror="window.__ran=\'img-error\'">',
  '<a class="link" href="javascript:window.__ran=\'link\'">链接</a>',
  '<a class="web" href="https://example.test/">外链</a>',
  '<script>window.__ran="script"</script>',
  '<svg onload="window.__ran=\'svg\'"><circle r="4"></circle></svg>',
  '<iframe srcdoc="<script>parent.__ran=\'iframe\'</script>"></iframe>',
  '<p class="styled" style="color: rgb(255, 0, 0); background: url(javascript:window.__ran=\'css\'); width: expression(window.__ran=\'expr\')">红字</p>',
  '<div style="background-image: url(&quot;javascript:window.__ran=\'css2\'&quot;)">背景</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=\'mxss\'">',
  '<form action="javascript:window.__ran=\'form\'"><button class="submit">提交</button></form>',
  '<details open ontoggle="window.__ran=\'toggle\'">细节</details>',
  '<body onload="window.__ran=\'body\'">',
  '<object data="javascript:window.__ran=\'object\'"></object><embed src="javascript:window.__ran=\'embed\'">',
  '<style>.ok{display:none}</style>',
].join('')

/** What the page's own repair step adds: kept through sanitising. */
export const repair = (html: string): string => html.replace(/<p class="ok">/, '<p class="ok" style="margin-bottom: 10px">')
