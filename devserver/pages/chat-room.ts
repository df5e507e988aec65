/*
 * Renders the customer service chat as one HTML page and holds the browser script that keeps it
 * current. The server draws the first messages; the script then takes the highest `data-id` as its
 * mark, polls every three seconds for newer ones and fetches older ones on request. Sending adds
 * no bubble by itself: a successful send triggers a poll, which brings the message back with its
 * id. Server markup and script share element ids, class names and data attributes, so they must
 * change together.
 */
import type { ChatEntry } from '../lib/chat'
import { escapeHtml } from '../lib/escape-html'
import { page } from './html'

/**
 * `messages` must be oldest first: they are drawn in the order given, the script appends newer
 * ones below and the page opens scrolled to the bottom. `memberCode` is compared with each
 * message's `from` to decide whose bubble it is.
 */
export interface ChatRoomView {
  memberCode: string
  serviceCode: string
  messages: ChatEntry[]
  /** The query that addresses this conversation, repeated on every send and poll. */
  query: string
  /**
   * Becomes the input's `maxlength`, which browsers count in UTF-16 units, so many emoji take two.
   */
  maxLength: number
  /** Whether older messages than the first shown exist. */
  hasEarlier: boolean
}

/**
 * The log's 80px bottom padding keeps the last message clear of the fixed form. `#earlier` sets
 * its own `display`, which would override the `hidden` attribute without the `[hidden]` rule.
 */
const style = `<style>
  body { background: #eef1f5; }
  #log { padding: 12px 12px 80px; }
  .msg { display: flex; margin: 10px 0; }
  .msg.mine { justify-content: flex-end; }
  .bubble { max-width: 75%; padding: 8px 12px; border-radius: 12px; background: #fff; white-space: pre-wrap; word-break: break-word; box-shadow: 0 1px 2px rgba(0,0,0,.06); }
  .mine .bubble { background: #1f63c6; color: #fff; }
  .who { font-size: 12px; color: #707070; margin: 0 4px 2px; }
  .empty { text-align: center; color: #707070; margin-top: 30vh; }
  #earlier { display: block; margin: 4px auto; border: 0; background: none; color: #1f63c6; font-size: 13px; }
  #earlier[hidden], #notice[hidden] { display: none; }
  #notice { position: fixed; left: 0; right: 0; bottom: 56px; margin: 0; padding: 6px 12px; text-align: center; font-size: 13px; color: #fff; background: rgba(0,0,0,.65); }
  form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 8px 10px calc(8px + env(safe-area-inset-bottom)); background: #fff; border-top: 1px solid #e5e5e5; }
  input { flex: 1; font-size: 15px; padding: 8px 10px; border: 1px solid #ddd; border-radius: 18px; outline: none; }
  button { font-size: 15px; padding: 0 16px; border: 0; border-radius: 18px; background: #1f63c6; color: #fff; }
</style>`

/**
 * The script has a twin of this function for messages that arrive later; both must give the same
 * structure. `data-id` is what the script reads to find the first and last message shown.
 */
function bubble(m: ChatEntry, memberCode: string): string {
  const mine = m.from === memberCode
  return `<div class="msg${mine ? ' mine' : ''}" data-id="${m.id}"><div><div class="who">${mine ? '我' : '客服'}</div><div class="bubble">${escapeHtml(m.body)}</div></div></div>`
}

// The script builds new bubbles with textContent, so member text is never parsed as markup.
// It is the same for every conversation (it reads the page's data), so the content security
// policy allows it by its hash.
export const CHAT_ROOM_SCRIPT = `
(() => {
  const log = document.getElementById('log');
  const query = log.dataset.query;
  const me = log.dataset.me;
  const form = document.getElementById('send');
  const input = form.querySelector('input');
  const earlier = document.getElementById('earlier');
  const notice = document.getElementById('notice');
  const ids = () => [...log.querySelectorAll('.msg')].map((row) => Number(row.dataset.id));
  let last = Math.max(0, ...ids());
  function bubble(m) {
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
    return row;
  }
  function add(m) {
    if (m.id <= last) return;
    last = m.id;
    const empty = log.querySelector('.empty');
    if (empty) empty.remove();
    log.append(bubble(m));
    window.scrollTo(0, document.body.scrollHeight);
  }
  earlier.addEventListener('click', async () => {
    const first = Math.min(...ids());
    const res = await fetch('?' + query + '&a=messages&before=' + first, { credentials: 'include' }).catch(() => null);
    const answer = res && (await res.json().catch(() => null));
    if (!answer || answer.errorCode !== 200) return;
    earlier.hidden = !answer.data.more;
    earlier.after(...answer.data.messages.map(bubble));
  });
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
    const answer = await res.json().catch(() => null);
    notice.hidden = !answer || answer.errorCode === 200;
    if (!notice.hidden) { input.value = body; notice.textContent = answer.description; return; }
    await poll();
  });
  setInterval(poll, 3000);
  window.scrollTo(0, document.body.scrollHeight);
})();
`

export function chatRoomPage(view: ChatRoomView): string {
  // The script removes the `.empty` greeting when the first message arrives. With no messages its
  // mark starts at 0, so the first poll asks for `after=0`.
  const messages = view.messages.length
    ? view.messages.map((m) => bubble(m, view.memberCode)).join('')
    : '<p class="empty">您好，有什么可以帮您？</p>'
  // The button is rendered even when hidden, because the script attaches its click handler without
  // checking that it exists and inserts older messages right after it.
  const earlier = `<button id="earlier" type="button"${view.hasEarlier ? '' : ' hidden'}>查看更早的消息</button>`
  // The script puts `?` before the query and `&a=` after it, so `x=1` is polled as
  // `?x=1&a=messages&after=12`; pass it without a leading `?`. The script element comes last
  // because it looks up the log, form and notice as soon as it runs. Nothing, not even a space,
  // may be added between its tags, or the text no longer matches the policy's hash.
  const body = `<div id="log" data-query="${escapeHtml(view.query)}" data-me="${escapeHtml(view.memberCode)}">${earlier}${messages}</div>
<p id="notice" hidden></p>
<form id="send"><input name="body" maxlength="${view.maxLength}" placeholder="请输入消息" autocomplete="off"><button type="submit">发送</button></form>
<script>${CHAT_ROOM_SCRIPT}</script>`
  // The style goes in after the shared one, so its `body` background wins.
  return page('客服消息', body, style)
}
