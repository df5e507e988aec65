import './update-prompt.css'

/** A small pill over the tab bar; tapping it runs `reload`. Shown once, whatever happens after. */
export function showUpdatePrompt(reload: () => void) {
  if (document.querySelector('.zt-update')) return
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'zt-update'
  button.textContent = '有新版本'
  button.setAttribute('aria-label', '有新版本，点击更新')
  button.addEventListener('click', () => {
    button.disabled = true
    reload()
  })
  document.body.appendChild(button)
}
