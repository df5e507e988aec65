import type { ChatMessage } from '../db/chat'
import { escapeHtml, page } from './html'

export interface ChatRoomView {
  memberCode: string
  serviceCode: string
  messages: ChatMessage[]
  /** The query that addresses this conversation, repeated on every send and poll. */
  query: string
  maxLength: number
}

const style = `<style>
  body { background: #eef1f5; }
  #log { padding: 12px 12px 80px; }
  .msg { display: flex; margin: 10px 0; }
  .msg.mine { justify-content: flex-end; }
  .bubble { max-width: 75%; padding: 8px 12px; border-radius: 12px; background: #fff; white-space: pre-wrap; word-break: break-word; box-shadow: 0 1px 2px rgba(0,0,0,.06); }
  .mine .bubble { background: #3b84ed; color: #fff; }
  .who { font-size: 12px; color: #999; margin: 0 4px 2px; }
  .empty { text-align: center; color: #999; margin-top: 30vh; }
  form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 8px 10px calc(8px + env(safe-area-inset-bottom)); background: #fff; border-top: 1px solid #e5e5e5; }
  input { flex: 1; font-size: 15px; padding: 8px 10px; border: 1px solid #ddd; border-radius: 18px; outline: none; }
  button { font-size: 15px; padding: 0 16px; border: 0; border-radius: 18px; background: #3b84ed; color: #fff; }
</style>`

function bubble(m: ChatMessage, memberCode: string): string {
  const mine = m.from === memberCode
  return `<div class="msg${mine ? ' mine' : ''}" data-id="${m.id}"><div><div class="who">${mine ? '我' : '客服'}</div><div class="bubble">${escapeHtml(m.body)}</div></div></div>`
}

// The script builds new bubbles with textContent, so member text is never parsed as markup.
const script = (view: ChatRoomView) => `<script>
(() => {
  const query = ${JSON.stringify(view.query).replace(/</g, '\\u003c')};
  const me = ${JSON.stringify(view.memberCode)};
  const log = document.getElementById('log');
  const form = document.getElementById('send');
  const input = form.querySelector('input');
  let last = Number(log.lastElementChild && log.lastElementChild.dataset.id) || 0;
  function add(m) {
    if (m.id <= last) return;
    last = m.id;
    const empty = log.querySelector('.empty');
    if (empty) empty.remove();
    const row = document.createElement('div');
    row.className = 'msg' + (m.from === me ? ' mine' : '');
    row.dataset.id = m.id;
    const box = document.createElement('div');
    const who = document.createElement('div');
    who.className = 'who';
    who.textContent = m.from === me ? '我' : '客服';
    const text = document.createElement('div');
    text.className = 'bubble';
    text.textContent = m.body;
    box.append(who, text);
    row.append(box);
    log.append(row);
    window.scrollTo(0, document.body.scrollHeight);
  }
  async function poll() {
    try {
      const res = await fetch('?' + query + '&a=messages&after=' + last, { credentials: 'include' });
      const answer = await res.json();
      if (answer.errorCode === 200) answer.data.forEach(add);
    } catch (e) {}
  }
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const body = input.value.trim();
    if (!body) return;
    input.value = '';
    const res = await fetch('?' + query + '&a=send', {
      method: 'POST', credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ body }),
    }).catch(() => null);
    if (!res) { input.value = body; return; }
    await poll();
  });
  setInterval(poll, 3000);
  window.scrollTo(0, document.body.scrollHeight);
})();
</script>`

export function chatRoomPage(view: ChatRoomView): string {
  const messages = view.messages.length
    ? view.messages.map((m) => bubble(m, view.memberCode)).join('')
    : '<p class="empty">您好，有什么可以帮您？</p>'
  const body = `<div id="log">${messages}</div>
<form id="send"><input name="body" maxlength="${view.maxLength}" placeholder="请输入消息" autocomplete="off"><button type="submit">发送</button></form>
${script(view)}`
  return page('客服消息', body, style)
}
