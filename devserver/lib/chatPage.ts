/**
 * The demo's customer-service chat, served at /kf/: where 联系客服 and 客服中心 lead in the
 * stand-in setup. Nobody answers it; it says so, and answers every message with the same
 * note, so that a demo link lands on a page that works rather than an address that does not
 * exist. What a visitor types is shown as text only (never as markup) and goes nowhere.
 */
export const CHAT_PATH = '/kf/'

/** Seed links that name the stand-in's own pages start with this; the server puts its origin in front. */
const OWN_ADDRESS = '~/'

export function standinAddress(origin: string, address: string): string {
  return address.startsWith(OWN_ADDRESS) ? origin + address.slice(1) : address
}

const STYLE = `
*{box-sizing:border-box}
html,body{margin:0;height:100%}
body{display:flex;flex-direction:column;max-width:480px;margin:0 auto;background:#f4f2f9;color:#1f1a33;
  font:15px/1.5 system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
header{padding:14px 16px;background:linear-gradient(90deg,#7b4dff,#b05cff);color:#fff}
header h1{margin:0;font-size:17px}
header p{margin:2px 0 0;font-size:12px;opacity:.85}
main{flex:1;overflow-y:auto;padding:14px 12px}
.note{margin:0 auto 12px;padding:6px 10px;border-radius:8px;background:#e9e4f7;color:#5c5576;font-size:12px;text-align:center}
.msg{display:flex;margin:10px 0}
.msg p{max-width:78%;margin:0;padding:9px 12px;border-radius:14px;background:#fff;white-space:pre-wrap;word-break:break-word}
.msg.me{justify-content:flex-end}
.msg.me p{background:#7b4dff;color:#fff}
form{display:flex;gap:8px;padding:10px 12px calc(10px + env(safe-area-inset-bottom));background:#fff;border-top:1px solid #eee}
label{flex:1}
input{width:100%;height:44px;padding:0 14px;border:1px solid #ddd6f3;border-radius:22px;font:inherit}
input:focus-visible,button:focus-visible{outline:2px solid #5a2ee0;outline-offset:2px}
button{min-width:72px;height:44px;border:0;border-radius:22px;background:#7b4dff;color:#fff;font:inherit;font-weight:600}
.hidden{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)}
`

const DEMO_REPLY = '这是演示客服，消息不会发送给真人。正式版本中，客服会在 9:00-22:00 回复您。'

// Plain DOM text only: a typed message is never read as markup.
const SCRIPT = `
const list = document.getElementById('messages')
const form = document.getElementById('send')
const field = document.getElementById('text')
function add(text, mine) {
  const row = document.createElement('div')
  row.className = mine ? 'msg me' : 'msg'
  row.setAttribute('data-testid', mine ? 'chat-mine' : 'chat-reply')
  const bubble = document.createElement('p')
  bubble.textContent = text
  row.appendChild(bubble)
  list.appendChild(row)
  list.scrollTop = list.scrollHeight
}
form.addEventListener('submit', (event) => {
  event.preventDefault()
  const text = field.value.trim()
  if (!text) return
  field.value = ''
  add(text, true)
  setTimeout(() => add(${JSON.stringify(DEMO_REPLY)}, false), 400)
})
`

export const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>澜栖潮玩 在线客服</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>澜栖潮玩 在线客服</h1><p>演示环境 · 客服工作时间 9:00-22:00</p></header>
<main id="messages" aria-live="polite">
<p class="note">这是演示用的客服页面，不连接真人客服</p>
<div class="msg" data-testid="chat-reply"><p>您好，欢迎来到澜栖潮玩！请问有什么可以帮您？反馈问题时请附上订单号。</p></div>
</main>
<form id="send" action="">
<label><span class="hidden">输入消息</span><input id="text" type="text" maxlength="200" placeholder="请输入您的问题" autocomplete="off"></label>
<button type="submit">发送</button>
</form>
<script>${SCRIPT}</script>
</body>
</html>
`

/** Headers of the chat page: its own inline style and script, nothing loaded from elsewhere. */
export const CHAT_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'none'; base-uri 'none'",
}
